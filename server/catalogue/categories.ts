/*
 * Reads categories and sub-categories in two queries and joins them in memory, so a category
 * without sub-categories still appears, with an empty list.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface CategoryTree {
  id: number;
  name: string;
  icon: string;
  subCategories: { id: number; name: string }[];
}

/** Every category with its sub-categories, each in the shop's order. */
export async function categoryTree(db: Kysely<Database>): Promise<CategoryTree[]> {
  const categories = await db.selectFrom('categories').select(['id', 'name', 'icon']).orderBy('sort').orderBy('id').execute();
  const subs = await db.selectFrom('sub_categories').select(['id', 'name', 'cat_id']).orderBy('cat_id').orderBy('sort').orderBy('id').execute();
  // Filtering keeps the query's order within each category; `cat_id` serves only the matching and
  // is left out.
  return categories.map((category) => ({
    ...category,
    subCategories: subs.filter((sub) => sub.cat_id === category.id).map(({ id, name }) => ({ id, name })),
  }));
}
