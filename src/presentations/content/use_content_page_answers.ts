import { useEffect, useRef } from 'react';

import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { ContentPageAnswers, type ContentPageOpening } from '../../applications/content/content_page/content_page_answers';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { useBloc } from '../../core/bloc';
import { Analytic } from '../../core/helpers/analytic';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { useService } from '../../core/injection/services_provider';
import { routeLocation } from '../router/route_location';
import { ContentRoute } from './routes';
import { useContentSearchResults } from './widgets/content_search_ports';

/**
 * The answers step of one content page over the app-wide blocs: made and opened when the page
 * mounts (`opening` is read then), closed when it unmounts. The page calls `refresh` and
 * `leave` on it for the reader's actions.
 */
export function useContentPageAnswers(contentId: string, opening: () => ContentPageOpening): { readonly current: ContentPageAnswers | null } {
  const contents = useBloc(ContentsBloc);
  const feed = useBloc(FeedContentsBloc);
  const history = useBloc(HistoryStackBloc);
  const contentLocation = useBloc(ContentLocationBloc);
  const search = useContentSearchResults();
  const analytic = useService(Analytic);
  const html = useService(HTMLConvertor);
  const answers = useRef<ContentPageAnswers | null>(null);
  useEffect(() => {
    const step = new ContentPageAnswers(
      { contents, feed, history, contentLocation, search, analytic, plainText: (text) => html.toStrings(text), pagePath: (id) => routeLocation(ContentRoute, { path: { contentId: id } }) },
      contentId,
    );
    answers.current = step;
    step.open(opening());
    return () => {
      step.close();
      if (answers.current === step) answers.current = null;
    };
    // Once per page: the page of another id is another instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answers;
}
