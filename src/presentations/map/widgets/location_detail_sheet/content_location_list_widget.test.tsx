/*
 * Checks the strip of contents for a place against a ContentsBloc whose location request gives a
 * prepared answer. Each case goes through showList, which mounts the widget with its providers,
 * sends the request and waits for it to settle. The cases then look at the screen, and the tap
 * case also looks at the recorded navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../../applications/content/contents/contents_event';
import { BlocProvider } from '../../../../core/bloc';
import { Content } from '../../../../domains/content/entities/content';
import { ContentFailure } from '../../../../domains/content/content_failure';
import type { IContentFacade } from '../../../../domains/content/i_content_facade';
import { SProvider } from '../../../../generated/l10n_provider';
import { ContentCardCollaborators } from '../../../widgets/content/content_card_collaborators';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { ContentLocationListWidget } from './content_location_list_widget';
import { contentsBlocAnswering } from '../../../../applications/content/contents/contents_bloc.testing';

/**
 * The spread order matters: empty defaults first, then id and title, then the changes, so a case
 * can replace any field, even the title.
 */
const post = (id: string, changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id, title: `Post ${id}`, ...changes });

/**
 * The array it returns is the one the navigator keeps writing to, so a push made by a later press
 * still shows up in it.
 */
async function showList(answer: Awaited<ReturnType<IContentFacade['getContentsInLocation']>>, locale: 'en' | 'th' = 'en') {
  // The answer ignores the request's arguments, so the location id sent below has no effect on the
  // result.
  const bloc = contentsBlocAnswering({ getContentsInLocation: async () => answer });
  const navigator = recordingNavigator();
  const pushed: unknown[] = [];
  // Replaced before rendering, and reduced to name and arguments so that a test can compare pushes
  // by value.
  navigator.push = (route) => pushed.push([route.routeName, route.args]);
  await renderPage(
    <SProvider locale={locale}>
      <BlocProvider type={ContentsBloc} value={bloc}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <ContentLocationListWidget />
        </DomainWidgetNavigatorProvider>
      </BlocProvider>
    </SProvider>,
    {
      blocs: [bloc],
      locator: testLocator((l) => {
        l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
        // The dialog callback does nothing and the selector renders nothing, so neither adds
        // anything to the screen under test.
        l.registerSingleton(ContentCardCollaborators, { openContentMoreDialog: () => undefined, renderReactionSelector: () => null });
      }),
    },
  );
  // Nothing is requested by mounting alone here; this event starts the load, and settling lets the
  // answer arrive before any assertion.
  bloc.add(ContentsEvent.requestContentsInLocationPOI({ locationID: 'poi-1' }));
  await settle();
  return pushed;
}

describe('ContentLocationListWidget', () => {
  // The two rows take different paths in the widget, a successful but empty list and a failure,
  // and both must end in no strip.
  it.each([
    ['an empty list', right([])],
    ['a failed request', left(ContentFailure.internetError())],
  ])('shows nothing for %s', async (_name, answer) => {
    await showList(answer as never);
    expect(screen.queryByTestId('contentLocationList')).toBeNull();
  });

  // For c1 the sum is 2 + 1 + 3 = 6, the other counts coming from the empty content. Pressing item
  // 1, the second card, must push the id c2, which shows that each card keeps its own id.
  it('sums the seven reaction counts and opens a tapped content', async () => {
    const pushed = await showList(right([post('c1', { likeCount: 2, loveCount: 1, sadCount: 3 }), post('c2', { coolCount: 1 })]));
    expect(screen.getByText('Content on this location')).toBeTruthy();
    expect(screen.getByTestId('contentLocationList.item.0')).toHaveTextContent(/6/);
    await fireEvent.press(screen.getByTestId('contentLocationList.item.1'));
    expect(pushed).toEqual([['ContentRoute', expect.objectContaining({ contentId: 'c2' })]]);
  });

  it('reads the Thai heading', async () => {
    await showList(right([post('c1')]), 'th');
    expect(screen.getByText('เนื้อหาเกี่ยวกับสถานที่นี้')).toBeTruthy();
  });
});
