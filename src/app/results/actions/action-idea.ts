import type { ActionIdea } from '../../shared/wire/replies';

export type { ActionIdea };

export const DEFAULT_IDEA_ICON = 'rocket';

/** The icon of an idea: its own, or the rocket when it names none. */
export function ideaIcon(idea: Pick<ActionIdea, 'icon'>): string {
  return typeof idea.icon === 'string' && idea.icon.trim() !== '' ? idea.icon : DEFAULT_IDEA_ICON;
}
