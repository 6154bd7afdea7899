/** The social networks a place form row can link to, in the order the form offers them. */
export type SocialPlatform =
  | 'Facebook'
  | 'Twitter'
  | 'Instagram'
  | 'TikTok'
  | 'LinkedIn'
  | 'Youtube'
  | 'LINE'
  | 'Pinterest'
  | 'Whatsapp'
  | 'Tumblr';

const VALUES: readonly SocialPlatform[] = [
  'Facebook',
  'Twitter',
  'Instagram',
  'TikTok',
  'LinkedIn',
  'Youtube',
  'LINE',
  'Pinterest',
  'Whatsapp',
  'Tumblr',
];

export const SocialPlatform = {
  Facebook: 'Facebook',
  Twitter: 'Twitter',
  Instagram: 'Instagram',
  TikTok: 'TikTok',
  LinkedIn: 'LinkedIn',
  Youtube: 'Youtube',
  LINE: 'LINE',
  Pinterest: 'Pinterest',
  Whatsapp: 'Whatsapp',
  Tumblr: 'Tumblr',
  values: VALUES,
  /** The platform text of a social link: the member's name in lower case ("facebook", "line"). */
  linkPlatformName: (platform: SocialPlatform): string => platform.toLowerCase(),
} as const;
