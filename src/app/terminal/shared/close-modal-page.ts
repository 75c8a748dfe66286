/**
 * Closes a modal page with its result, through its own modal element (so no other overlay is
 * closed by mistake). A page reached through its route has no modal, and nothing to close.
 */
export async function closeModalPage(
  modal: HTMLIonModalElement | undefined,
  data: object,
): Promise<void> {
  await modal?.dismiss(data);
}
