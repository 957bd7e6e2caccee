/*
 * Checks that detailRowStyles picks sizes, indent class and value weight by row type, including an
 * unknown type and null, which both fall back to the plain caption style.
 */
import { describe, expect, it } from 'vitest';
import { detailRowStyles } from './DetailTextRowWidget';

describe('usage row styles by type', () => {
  it.each([
    // type, left size, left indent class, right size, right weight
    ['header', 16, 'detail-row-header', 15, 'var(--title-medium-font-weight)'],
    ['something new', 14, 'detail-row-caption', 14, 400],
    [null, 14, 'detail-row-caption', 14, 400],
    ['captionBold', 14, 'detail-row-caption', 14, 700],
  ])('%s', (type, leftSize, leftClass, rightSize, rightWeight) => {
    const styles = detailRowStyles(type);
    // The class is matched with toContain because leftClass also holds the shared
    // "detail-row-left".
    expect(styles.left.fontSize).toBe(leftSize);
    expect(styles.leftClass).toContain(leftClass);
    expect(styles.right.fontSize).toBe(rightSize);
    expect(styles.right.fontWeight).toBe(rightWeight);
  });
});
