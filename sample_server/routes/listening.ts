/*
 * Serves listening papers, their catalog and details from content tables through `contentRoute`,
 * while passages by id and the tips page have handlers of their own.
 */
import { listening, voiceResources } from '../content/listening';
import { listeningTipsHtml } from '../content/listening_tips';
import { ok, text } from '../reply';
import type { Route } from '../route_table';
import { contentRoute as route } from './content_route';

export const routes: readonly Route[] = [
  route('voice/getVoicePaper.htm', ['courseId', 'grade'], listening.papers),
  route('voice/getVoiceCatalog.htm', ['courseId', 'grade'], listening.trainCatalog),
  route('voice/getPaperDetail.htm', ['paperId'], listening.paperDetail),
  {
    method: 'POST',
    path: 'voice/getVoiceResource.htm',
    // A missing "items" field is looked up as an empty list text.
    handler: (req) => ok(voiceResources(req.field('items') ?? '')),
  },
  {
    method: 'GET',
    path: 'static/listening_tips.html',
    handler: () => text(listeningTipsHtml(), { contentType: 'text/html' }),
  },
];
