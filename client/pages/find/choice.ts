import type { Category } from '../../../contract/index.ts';

export const VIEWS = ['分类', '专区'] as const;

/** The view the home page asked for; anything but a known view counts as the categories view. */
export const viewOf = (navIndex: number | undefined): number => (navIndex !== undefined && Number.isInteger(navIndex) && navIndex >= 0 && navIndex < VIEWS.length ? navIndex : 0);

/** The place of the category the home page asked for; undefined when none has that id. */
export const categoryOf = (categories: Category[], catId: number | undefined): number | undefined => {
  const index = categories.findIndex((category) => category.id === (catId ?? 0));
  return index < 0 ? undefined : index;
};
