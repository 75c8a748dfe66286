/*
 * Checks that a queued entry is reduced to the answer record when it is posted, and that entries
 * are matched to a server by the URL stored with them.
 */
import { belongsTo, postBody, queuedAnswer } from './answer-post';
import { AnswerRecord } from './voter-records';

const record: AnswerRecord = {
  customerid: 'c',
  surveyid: 's',
  questiontext: 'q',
  answervalue: 4,
  answertext: 'a',
  answersession: 'run',
  detections: null,
};

describe('answer posts', () => {
  it('never sends the server an entry keeps, and sends the queue moment only with a retry', () => {
    const entry = queuedAnswer(record, 1000, 'https://a/api/v1');
    expect(postBody(entry, true)).toEqual(record);
    expect(postBody(entry, false)).toEqual({ ...record, createdat: 1000 });
  });

  it.each([
    ['its own server', 'https://a/api/v1', true],
    ['another server', 'https://b/api/v1', false],
    ['any server, when it was stored before entries knew their server', undefined, true],
  ])('an entry belongs to %s', (_name, entryServer, belongs) => {
    // For the undefined case queuedAnswer sets no serverurl key, and belongsTo matches such an
    // entry to whatever URL it is given.
    const entry = queuedAnswer(record, 1, entryServer);
    expect(belongsTo(entry, 'https://a/api/v1')).toBe(belongs);
  });
});
