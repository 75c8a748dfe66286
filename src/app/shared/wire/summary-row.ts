/** One row of the server's short summary of a survey: how often one answer text was given. */
export interface SummaryRow {
  questiontext: string;
  answertext: string;
  /** The server sends a number; the dashboard also takes a text that holds a number. */
  count_answertext: number | string;
}
