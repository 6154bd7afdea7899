/*
 * Renders the report outcome page over the real notification bloc and checks what it shows, asks
 * for and opens. `show` renders the page and leaves its report call waiting, so the skeleton and
 * the requested id can be checked; `open` goes on to answer that call, and most cases start from
 * it. A router made of plain functions collects routes and paths in arrays instead of navigating.
 * The last group puts two pages in turn over one bloc and answers their calls in either order, to
 * prove that neither page shows the other's case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { setUp } from '../../applications/notification/notification_bloc.testing';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import { ReportFailure } from '../../domains/report/report_failure';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { NotificationReportDetailsPage } from './notification_report_details_page';

const at = new Date(Date.UTC(2026, 0, 5));
/**
 * The cast lets a fixture carry only the detail fields its case needs; the compiler does not check
 * that `detail` fits `type`.
 */
const item = (type: NotificationItem['type'], detail: unknown) => ({ id: 'n', type, createdAt: at, isRead: false, detail }) as NotificationItem;
/**
 * A moderation kind, so the page shows the notice and the petition. `caseNumber` is the id the
 * page asks for, and `writerId` comes back in the petition link.
 */
const blocked = item('contentBlocked', { contentId: 'c1', contentTitle: 'Khao soi', writerId: 'me-1', caseNumber: 'CASE-1' });
const reviewed = item('userReportContentReviewed', { caseId: 'R-1' });
/**
 * The default is a solved content report without a content id. `changes` is spread last, so a case
 * names only the fields it is about.
 */
const report = (changes: Partial<ReportDetails> = {}): ReportDetails => ({ reporterId: 'r', reportType: 'content', reason: 'Spam', detail: 'Repeated ads', closedAction: 'case_solved', ...changes });

/** The page over the real notification bloc, whose report call waits for the test, and where the page went. */
async function show(notification: NotificationItem) {
  const { bloc, backend } = setUp();
  const profileBloc = aProfileBloc();
  const pushed: PageRouteInfo[] = [];
  const paths: string[] = [];
  // Only the three router methods these pages call are given, hence the cast through `unknown`.
  // `push` and `pushPath` are recorded separately: the chevron uses the first, the petition the
  // second.
  const router = { push: (r: PageRouteInfo) => pushed.push(r), pushPath: (p: string) => paths.push(p), pop: () => true } as unknown as AppRouter;
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider value={bloc}>
        <BlocProvider value={profileBloc}>
          <NotificationReportDetailsPage notification={notification} />
        </BlocProvider>
      </BlocProvider>
    </RouterServicesContext.Provider>,
    { blocs: [bloc, profileBloc] },
  );
  // Lets the opening effect run and its request reach the backend; without this wait `answer`
  // could find no call to answer.
  await settle();
  return { backend, pushed, paths };
}

/** The page once the server has answered the report's details with `answer`. */
async function open(notification: NotificationItem, answer: Either<ReportFailure, ReportDetails>) {
  const { backend, pushed, paths } = await show(notification);
  // The answer changes the bloc's state, so it runs inside `act`, which applies the re-render
  // before the caller's assertions. `void` drops the answer's result, leaving the callback with
  // nothing to return.
  await act(async () => void (await backend.answer('getReportIssueByID', answer)));
  return { pushed, paths };
}

describe('the report outcome page', () => {
  test.each([
    ['feature', 'Feature Request: "Dark mode please"'],
    ['others', 'Report issue (Other): "Dark mode please"'],
  ] as const)('a %s report shows its title and no Reason section', async (reportType, title) => {
    // These two types take their title from `detail`, so the value set here must come back between
    // the quotes of the title.
    await open(reviewed, right(report({ reportType, detail: 'Dark mode please' })));
    expect(screen.getByTestId('reportDetails.title.0')).toHaveTextContent(title);
    expect(screen.queryByText('Reason:')).toBeNull();
  });

  test('a cancelled report shows the cancelled reply and no petition', async () => {
    await open(reviewed, right(report({ closedAction: 'case_cancelled' })));
    expect(screen.getByTestId('reportDetails.reply.message')).toHaveTextContent(/^We have reviewed and cancelled your reported issue\./);
    // `\s*` accepts whatever whitespace stands between the two lines of the sign-off, and `$`
    // proves that the sign-off ends the reply.
    expect(screen.getByTestId('reportDetails.reply.message')).toHaveTextContent(/Thanks,\s*The Quenvik team$/);
    expect(screen.queryByTestId('reportDetails.petition')).toBeNull();
  });

  test('a blocked content shows the note, the notice and a petition to the report form', async () => {
    const { paths } = await open(blocked, right(report({ contentId: 'c1', contentTitle: 'Khao soi' })));
    expect(screen.getByTestId('reportDetails.additional')).toHaveTextContent('Repeated ads');
    expect(screen.getByTestId('reportDetails.notice.message')).toHaveTextContent(/^We have reviewed the issue and found/);
    void fireEvent.press(screen.getByTestId('reportDetails.petition'));
    expect(paths).toHaveLength(1);
    // The pattern stops after `writerUsername=` because that value comes from the profile bloc and
    // not from this case's data. The spaces of "Repeated ads" and "Khao soi" must arrive as `%20`.
    expect(paths[0]).toMatch(/^\/report\?isPetition=true&reason=Spam&additionalNote=Repeated%20ads&reportType=content&contentId=c1&contentTitle=Khao%20soi&writerId=me-1&writerUsername=/);
  });

  test('a title holding markup shows it as written', async () => {
    // The value holds both a tag and a character reference. Each must reach the screen character
    // for character: no bold text, and `&amp;` not shortened to `&`.
    await open(reviewed, right(report({ contentTitle: '<b>Tom yum</b> &amp; rice' })));
    expect(screen.getByTestId('reportDetails.title.0')).toHaveTextContent('Content Blocked: "<b>Tom yum</b> &amp; rice"');
  });

  test.each([
    ['without a content id the chevron does nothing', undefined, []],
    ['with one it opens the content', 'c9', ['ContentRoute']],
  ] as const)('%s', async (_name, contentId, expected) => {
    // Without an id the field is left out altogether, not passed as undefined.
    const { pushed } = await open(reviewed, right(report(contentId ? { contentId } : {})));
    void fireEvent.press(screen.getByTestId('reportDetails.openContent'));
    expect(pushed.map((r) => r.routeName)).toEqual(expected);
  });

  test.each([
    ['a moderation case asks for its case number', blocked, 'CASE-1'],
    ['a reviewed report asks for its case id', reviewed, 'R-1'],
  ] as const)('%s on opening, and the skeleton shows meanwhile', async (_name, notification, issueID) => {
    const { backend } = await show(notification);
    // Comparing the whole list proves two things: the id is the right one, and opening the page
    // asks for it once.
    expect(backend.calls.filter((call) => call.method === 'getReportIssueByID').map((call) => call.args[0])).toEqual([issueID]);
    expect(screen.getByTestId('reportDetails.skeleton')).toBeTruthy();
  });

  test('a failed load shows only the failure line', async () => {
    // A failure arrives as a `left` inside the loaded outcome, so the page leaves the skeleton but
    // has no report to build a body from.
    await open(reviewed, left(ReportFailure.unknowError()));
    expect(screen.getByTestId('reportDetails.failed')).toHaveTextContent('Report issue loading failed.');
    expect(screen.queryByTestId('reportDetails.body')).toBeNull();
  });

  describe('one case after another over the real bloc', () => {
    const other = item('userReportCommentReviewed', { caseId: 'R-2' });

    /** The page of `first`, then, once it is left by `leave`, the page of `second`. */
    async function oneAfterAnother(leave: 'systemBack' | 'arrow') {
      const { bloc, backend } = setUp();
      const profileBloc = aProfileBloc();
      // Does nothing until `Pages` renders and puts its own state setter here; that is how code
      // outside the component switches pages.
      let showSecond: () => void = () => undefined;
      function Pages() {
        const [second, setSecond] = React.useState(false);
        showSecond = () => setSecond(true);
        // The differing keys make React unmount the first page and mount a new one, as going from
        // one page to another does, instead of handing new props to the same page.
        return second ? <NotificationReportDetailsPage key="b" notification={other} /> : <NotificationReportDetailsPage key="a" notification={reviewed} />;
      }
      const router = { push: () => undefined, pushPath: () => undefined, pop: () => true } as unknown as AppRouter;
      await renderPage(
        <RouterServicesContext.Provider value={{ router }}>
          <BlocProvider value={bloc}>
            <BlocProvider value={profileBloc}>
              <Pages />
            </BlocProvider>
          </BlocProvider>
        </RouterServicesContext.Provider>,
        { blocs: [bloc, profileBloc] },
      );
      await settle();
      // The arrow sends the event that clears the details; the system back skips it, so the bloc
      // still holds what the first page left. `pop` does nothing here, so the first page stays
      // until `showSecond`.
      if (leave === 'arrow') await fireEvent.press(screen.getByTestId('reportDetails.appBar.back'));
      await act(async () => {
        showSecond();
        await settle();
      });
      return backend;
    }

    test.each([
      ['left by the system back, the older answering last', 'systemBack', ['R-2', 'R-1']],
      ['left by the system back, the older answering first', 'systemBack', ['R-1', 'R-2']],
      ["left by the app's arrow, the older answering last", 'arrow', ['R-2', 'R-1']],
    ] as const)('a page %s shows its own case only', async (_name, leave, order) => {
      const backend = await oneAfterAnother(leave);
      // Both calls must still be open before the loop, or the order of the answers would prove
      // nothing.
      expect(backend.waiting('getReportIssueByID').map((call) => call.args[0])).toEqual(['R-1', 'R-2']);
      expect(screen.getByTestId('reportDetails.skeleton')).toBeTruthy();
      for (const id of order) {
        // Two calls of the same method wait at once, so the call is picked by its id and resolved
        // directly, in the order the case gives.
        const call = backend.waiting('getReportIssueByID').find((waiting) => waiting.args[0] === id)!;
        call.answered = true;
        // R-1 is answered as a content report, with one title line, and R-2 as a comment report,
        // with two. `title.1` therefore exists only when the page shows R-2.
        call.resolve(right(report({ reportType: id === 'R-1' ? 'content' : 'comment', contentTitle: 'Khao soi', commentMessage: `message of ${id}` })));
        await act(() => settle());
      }
      expect(screen.getByTestId('reportDetails.title.1')).toHaveTextContent('Comment Deleted: "message of R-2"');
    });
  });
});
