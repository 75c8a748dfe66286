/** What of a question an answer record names: its text, or for a picture or video question its kind. */
export function reportedQuestionText(question: {
  questionType?: unknown;
  questionText?: unknown;
}): string {
  switch (question.questionType) {
    case 'text':
      return typeof question.questionText === 'string' ? question.questionText : '';
    case 'video':
      return 'video';
    case 'picture':
      return 'picture';
    default:
      return '';
  }
}
