// Sample answers of the listening course. Keys: "courseId_grade" for the paper list and the
// training catalogue, the paper id for a paper, the items text ("12,13") for passages.

import { contentTable } from './content_table';

const list = () => [];

export const listening = {
  papers: contentTable<unknown[]>({}, list),
  trainCatalog: contentTable<unknown[]>({}, list),
  paperDetail: contentTable<unknown[]>({}, list),
  voiceResources: contentTable<unknown[]>({}, list),
};
