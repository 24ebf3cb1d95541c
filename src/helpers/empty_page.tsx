import { definePage } from '../framework';

/** The page of "/": an empty box. */
export const EmptyPage = definePage<null>({
  initState: () => null,
  view: () => <div data-content="start" className="empty-page" />,
});
