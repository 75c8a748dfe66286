/// <reference lib="webworker" />
import { compressPicture } from './compress-picture';
import { PictureJob, PictureJobReply } from './picture-job';

/** Compresses pictures off the page's thread. */
addEventListener('message', (event: MessageEvent<PictureJob>) => {
  const { id } = event.data;
  replyTo(event.data)
    .then((reply) => postMessage(reply, reply.outcome?.ok ? [reply.outcome.png] : []))
    .catch(() => postMessage({ id, unsupported: true } satisfies PictureJobReply));
});

/** The reply to one job; `unsupported` whenever the worker cannot draw it, so that the page does. */
async function replyTo({ id, file, limitBytes, maxSide }: PictureJob): Promise<PictureJobReply> {
  if (typeof OffscreenCanvas === 'undefined' || !new OffscreenCanvas(1, 1).getContext('2d'))
    return { id, unsupported: true };
  return {
    id,
    outcome: await compressPicture(file, limitBytes, maxSide, (w, h) => new OffscreenCanvas(w, h)),
  };
}
