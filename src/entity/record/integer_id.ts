import { JsonReal } from '../../json';
import type { Int, Num } from './kinds';

/**
 * A number of the service taken as an id. A fraction is not an id, nor is a
 * real too large to be exact: both give null. A real that holds a whole
 * number (500001.0) is that number.
 */
export function integerId(n: Num | null): Int | null {
  if (n === null) return null;
  if (n instanceof JsonReal) return Number.isSafeInteger(n.value) ? n.value : null;
  return n;
}
