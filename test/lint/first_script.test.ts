/** @jest-environment node */
import path from 'node:path';

import { readSources, resolve, staticImportsOf } from '../../tools/import_cycles';

const src = path.resolve(__dirname, '../../src');
const sources = readSources(src);
const files = new Set(sources.keys());

/**
 * The files of the browser's first script: those `main.tsx` reaches by imports that bring code
 * (an `import()` starts a later script). The browser build takes a file's `.web` variant over
 * it and never a `.native` one.
 */
function firstScriptFiles(): string[] {
  const seen = new Set<string>();
  const queue = [path.join(src, 'main.tsx')];
  for (const file of queue) {
    if (seen.has(file)) continue;
    seen.add(file);
    const imports = staticImportsOf(file, sources.get(file)!, false)
      .flatMap((name) => resolve(file, name, files))
      .filter((one) => !/\.native\.tsx?$/.test(one));
    queue.push(...imports.filter((one) => !imports.some((other) => other !== one && other.replace(/\.web(\.tsx?)$/, '$1') === one)));
  }
  return [...seen].map((file) => path.relative(src, file).replace(/\\/g, '/')).sort();
}

const first = firstScriptFiles();

/** The packages the first script's files import with code. */
const firstPackages = new Set(
  first.flatMap((file) => staticImportsOf(file, sources.get(path.join(src, file))!, false, false).filter((name) => !name.startsWith('.'))),
);

describe("the browser's first script", () => {
  test('holds the start pages only (the sign-in page, the guest session page and the error page): every other page loads when it opens', () => {
    expect(first.filter((file) => /^presentations\/(?!widgets\/|router\/)/.test(file) && /_page\.tsx$/.test(file))).toEqual([
      'presentations/app_widget/app_error_page.tsx',
      'presentations/auth/signin/auth_sigin_page.tsx',
      'presentations/init_guest_session_page/init_guest_session_page.tsx',
    ]);
  });

  // Of a feature a newcomer does not see first, the start holds its route declarations and the
  // table of its lazily loaded pages, and what the root itself runs of it.
  test.each([
    ['comment', []],
    ['user', []],
    ['other', []],
    ['notification', ['notification_helper.ts', 'notification_report_kinds.ts', 'notification_text_cuts.ts', 'notification_toast_info.ts', 'registrations.ts', 'widgets/notification_toast.tsx']],
    ['wallet', []],
    ['campaign', []],
    ['user_campaign', []],
    ['partner_business', []],
    ['setting', []],
    ['editor', []],
    ['map', ['trip_detail_address.ts']],
    ['content', []],
    ['location', []],
  ])('of the %s pages, only their routes and what the root runs', (feature, rootRuns) => {
    const held = first.filter((file) => file.startsWith(`presentations/${feature}/`)).map((file) => file.slice(`presentations/${feature}/`.length));
    expect(held.filter((file) => !/(^|\/)(routes|route_pages)\.ts$/.test(file))).toEqual(rootRuns);
  });

  // Each loads when first used: the comment bloc with the pages that read it, the remote
  // configuration's and the analytics' SDKs when the start-up first asks them, the sign-in
  // providers' libraries with the first sign-in through a provider, the icon slices that only
  // later pages draw with those pages.
  test.each([
    ['the comment bloc', (file: string) => file.startsWith('applications/comment/')],
    ["the later pages' icon slices", (file: string) => file === 'core/theme/web_later_font_faces.ts'],
  ])('holds nothing of %s', (_name, matches) => {
    expect(first.filter(matches)).toEqual([]);
  });

  test.each(['firebase/remote-config', 'firebase/analytics', 'expo-auth-session', 'expo-apple-authentication'])('imports no part of %s with its code', (sdk) => {
    expect([...firstPackages].filter((name) => name === sdk || name.startsWith(`${sdk}/`))).toEqual([]);
  });
});
