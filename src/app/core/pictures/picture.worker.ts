/// <reference lib="webworker" />
import { compressPicture } from './compress-picture';
import { PictureJob, PictureJobReply } from './picture-job';

/** Compresses pictures off the page's thread. */
addEventListener('message', async (event: MessageEvent<PictureJob>) => {
  const { id, file, limitBytes } = event.data;
  let reply: PictureJobReply;
  if (typeof OffscreenCanvas === 'undefined' || !new OffscreenCanvas(1, 1).getContext('2d')) {
    reply = { id, unsupported: true };
  } else {
    try {
      reply = {
        id,
        outcome: await compressPicture(file, limitBytes, (w, h) => new OffscreenCanvas(w, h)),
      };
    } catch {
      reply = { id, unsupported: true };
    }
  }
  const transfer = reply.outcome?.ok ? [reply.outcome.png] : [];
  postMessage(reply, transfer);
});
