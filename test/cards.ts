// A card whose name is its content is found as a reader finds it: by the texts it shows.
import { screen, waitFor, within } from '@testing-library/react-native';

/** The one button that shows every one of `texts`, each as a whole text; throws otherwise. */
export function cardWith(...texts: string[]) {
  const found = screen.getAllByRole('button').filter((card) => texts.every((text) => within(card).queryAllByText(text).length > 0));
  if (found.length !== 1) throw new Error(`${found.length} buttons show ${texts.map((t) => JSON.stringify(t)).join(' and ')}`);
  return found[0];
}

/** `cardWith`, once the card shows. */
export const findCardWith = (...texts: string[]) => waitFor(() => cardWith(...texts));

/** Whether no button shows every one of `texts`. */
export const noCardWith = (...texts: string[]) =>
  screen.queryAllByRole('button').every((card) => !texts.every((text) => within(card).queryAllByText(text).length > 0));
