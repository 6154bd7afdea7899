import { DropdownOption } from '../../core/dropdown_option';
import type { CampaignCategory } from './campaign_full_content';

// The fixed choices of the campaign form, built once on first use. The icons are named by
// folder and file; pages that draw them ship and register them.

const kCategoryIconFolder = 'assets/images/menu/categories/';
const kCoinIconFolder = 'assets/images/';

let tokens: readonly DropdownOption[] | undefined;
let categories: readonly CampaignCategory[] | undefined;
let categoryOptions: readonly DropdownOption[] | undefined;

/** The coins a campaign can use: only the Quenvik coin. */
export function tokenList(): readonly DropdownOption[] {
  tokens ??= Object.freeze([
    new DropdownOption({ id: 'QuenvikCoin', label: 'Quenvik coin', imgURL: `${kCoinIconFolder}quenvik_coin.png` }),
  ]);
  return tokens;
}

const kCategoryRows: readonly (readonly [id: string, name: string, icon: string])[] = [
  ['beverage', 'Beverage', 'beverage-icon'],
  ['dining', 'Dining', 'food-icon'],
  ['food-delivery', 'Food Delivery', 'other-icon'],
  ['hotels', 'Hotels', 'hotel-icon'],
  ['travels', 'Travels', 'travel-icon'],
  ['beauty', 'Beauty', 'beauty-icon'],
  ['fashion', 'Fashion', 'fashion-icon'],
  ['sports', 'Sports', 'sport-icon'],
  ['health-wellness', 'Health&Wellness', 'health-icon'],
  ['it-gadget', 'IT&Gadget', 'gadgets-icon'],
  ['home-decor', 'Home&Decor', 'decor-icon'],
  ['electronic', 'Electronic', 'electronic-icon'],
  ['shopping', 'Shopping', 'other-icon'],
  ['online-shopping', 'Online Shopping', 'other-icon'],
  ['discount-coupon', 'Discount Coupon', 'percent-icon'],
  ['promotion', 'Promotion', 'ticket-icon'],
  ['other', 'Other', 'other-icon'],
];

/** The 17 campaign categories, with the full path of each icon; the user-side filter shows them too. */
export function campaignCategories(): readonly CampaignCategory[] {
  categories ??= Object.freeze(
    kCategoryRows.map(([id, name, icon]) => Object.freeze({ id, name, imgURL: `${kCategoryIconFolder}${icon}.svg` })),
  );
  return categories;
}

/** The campaign categories as the form's options: id and name, without icon or payload. */
export function categorieList(): readonly DropdownOption[] {
  categoryOptions ??= Object.freeze(
    campaignCategories().map((category) => new DropdownOption({ id: category.id, label: category.name })),
  );
  return categoryOptions;
}
