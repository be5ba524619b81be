// Tests only: what a screen reader hears of a field beside its name.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The text of the element that `field` names as its description (`aria-describedby`), or null. */
export function descriptionOf(field: ReactTestInstance): string | null {
  const id: unknown = field.props['aria-describedby'];
  if (typeof id !== 'string') return null;
  const [target] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id);
  return target ? textOf(target) : null;
}
