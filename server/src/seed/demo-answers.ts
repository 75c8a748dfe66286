/*
 * Generates answer rows for a demo survey from a random source, a clock value and a source of
 * session ids that the caller passes in. For each session demoAnswers draws a start time, a place
 * and a mood, and the mood then steers the score and whether a free text follows. The number and
 * order of the draws are part of the result: with the same seed, an added or moved call to random
 * changes the data after it.
 */
import type { AnswerRow } from '../store/answer-store';
import { DEMO_QUESTIONS, MOOD_LABELS } from './demo-survey';

export interface DemoAnswerPlace {
  deviceId: string;
  deviceName: string;
  orgArea: string;
  orgDivision: string;
  orgDepartment: string;
  orgTeam: string;
  locationName: string;
  latitude: string;
  longitude: string;
}

export interface DemoAnswerOptions {
  now: number;
  sessions: number;
  surveyId: string;
  customerId: string;
  surveyName: string;
  tags: string[];
  kiosk: DemoAnswerPlace;
  random: () => number;
  newSession: () => string;
}

const DAY_MS = 24 * 3600 * 1000;
/**
 * This list and TYPICAL_SCORE are indexed by the same mood number as MOOD_LABELS, so they must
 * keep the same length and order. The weights add up to 1.
 */
const MOOD_WEIGHTS = [0.35, 0.35, 0.2, 0.1];
const TYPICAL_SCORE = [9, 7, 5, 3];
const IMPROVEMENTS = [
  'Shorter waiting times, please.',
  'The staff was friendly but the room was too cold.',
  'More parking spaces.',
  'Opening hours on Saturday would help.',
  'Nothing, I just had a bad day.',
  'Clearer signs to the service desk.',
];

/** A small deterministic generator, so that a seed always looks alike. */
export function seededRandom(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number. Each returned function has its own state, so two
  // generators do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the power of 32, so the result can be 0 but never 1,
    // which keeps Math.floor(random * length) within an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickWeighted(random: () => number, weights: number[]): number {
  // With the mood weights and r = 0.75, the subtractions leave 0.40, 0.05 and -0.15, so index 2 is
  // returned. The last index after the loop catches a remainder that rounding keeps from falling
  // below zero.
  let r = random();
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i]!;
    if (r < 0) return i;
  }
  return weights.length - 1;
}

/**
 * Answer sessions of the demo survey spread over the two weeks before `now`, following the survey's
 * branching: the free-text question follows only the answers "meh" and "yuck". Most sessions come
 * from the kiosk box, the others from the public link.
 */
export function demoAnswers(o: DemoAnswerOptions): AnswerRow[] {
  const rows: AnswerRow[] = [];
  for (let s = 0; s < o.sessions; s++) {
    // The latest start lies an hour before now, so the last answer, 25 seconds later, is still in
    // the past.
    const start = o.now - 14 * DAY_MS + Math.floor(o.random() * (14 * DAY_MS - 3600 * 1000));
    const session = o.newSession();
    const online = o.random() < 0.3;
    const place = online
      ? {
          orgarea: '-',
          orgdivision: '-',
          orgdepartment: '-',
          orgteam: '-',
          deviceid: null,
          devicename: 'online',
          locationname: 'online',
          latitude: null,
          longitude: null,
        }
      : {
          orgarea: o.kiosk.orgArea,
          orgdivision: o.kiosk.orgDivision,
          orgdepartment: o.kiosk.orgDepartment,
          orgteam: o.kiosk.orgTeam,
          deviceid: o.kiosk.deviceId,
          devicename: o.kiosk.deviceName,
          locationname: o.kiosk.locationName,
          latitude: o.kiosk.latitude,
          longitude: o.kiosk.longitude,
        };
    const answer = (
      offsetMs: number,
      question: string,
      value: number,
      text: string,
    ): AnswerRow => ({
      survey_id: o.surveyId,
      customer_id: o.customerId,
      created_at: new Date(start + offsetMs).toISOString(),
      survey_name: o.surveyName,
      tags_json: JSON.stringify(o.tags),
      question_text: question,
      answer_value: value,
      answer_text: text,
      answer_session: session,
      detections_json: null,
      org_area: place.orgarea,
      org_division: place.orgdivision,
      org_department: place.orgdepartment,
      org_team: place.orgteam,
      device_id: place.deviceid,
      device_name: place.devicename,
      location_name: place.locationname,
      latitude: place.latitude,
      longitude: place.longitude,
    });

    const mood = pickWeighted(o.random, MOOD_WEIGHTS);
    // The value runs against the index: mood 0 is stored as 4, mood 3 as 1.
    rows.push(answer(0, DEMO_QUESTIONS.mood, 4 - mood, MOOD_LABELS[mood]!));
    if (o.random() < 0.1) continue; // walked away after the first question
    // The random part is a whole number from -2 to 2. Mood 0 therefore gives 7 to 11, cut to 10 by
    // the limit, and mood 3 gives 1 to 5.
    const score = Math.max(0, Math.min(10, TYPICAL_SCORE[mood]! + Math.round(o.random() * 4 - 2)));
    rows.push(answer(8000, DEMO_QUESTIONS.recommend, score, String(score)));
    if (mood >= 2) {
      const text = IMPROVEMENTS[Math.floor(o.random() * IMPROVEMENTS.length)]!;
      rows.push(answer(25000, DEMO_QUESTIONS.improve, 0, text));
    }
  }
  // Sessions are drawn in no order of time and may overlap, so the rows are sorted at the end. The
  // texts from toISOString have one fixed format in UTC, so comparing them as strings orders them
  // by time.
  return rows.sort((a, b) => a.created_at.localeCompare(b.created_at));
}
