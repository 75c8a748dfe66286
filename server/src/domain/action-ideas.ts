/** Ideas for improving employee engagement that the actions page offers. */
export const ACTION_IDEAS = [
  {
    icon: 'chatbubbles',
    title: 'Listen first',
    description:
      'Share the latest survey results with the team and ask what stands behind them before deciding anything.',
  },
  {
    icon: 'people',
    title: 'Regular one-on-ones',
    description:
      'Short, regular one-on-one talks give everyone room for concerns that a group meeting does not.',
  },
  {
    icon: 'trophy',
    title: 'Celebrate progress',
    description:
      'Make small wins visible: thank people by name for what they did, not only for end results.',
  },
  {
    icon: 'bulb',
    title: 'Idea board',
    description:
      'Collect improvement ideas in one visible place and report back on each idea, also when it is not taken up.',
  },
  {
    icon: 'calendar',
    title: 'Follow up',
    description:
      'Pick one topic from the results, agree on a step and check in four weeks whether the answers changed.',
  },
  {
    icon: '',
    title: 'Clear goals',
    description:
      'Make sure every team knows the goals of the next quarter and how its own work contributes to them.',
  },
];
