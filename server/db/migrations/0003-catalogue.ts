/*
 * Builds the catalogue side of the database: categories, the extra columns of foods, specs,
 * pictures, search pieces, home page blocks, hot lists and notices, then the per-member
 * favourites, trails and cart. The statements run one after another, and a table is created before
 * those that reference it, so their order matters. The foods and members tables must already
 * exist. Nearly all lists share one pattern: a sort column defaulting to 0 and an index that ends
 * in a unique column, which gives rows of equal sort a stable order. Delete rules decide whether a
 * dependent row goes with its parent or merely loses the link.
 */
import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Comes first because sub_categories and foods refer to it. SQLite does not enforce the length
  // in varchar(32), so a limit on names has to be checked before the insert.
  await db.schema
    .createTable('categories')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('icon', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Matches an order by sort, then id: categories 7 and 3, both left at sort 0, come out as 3, 7
  // on each read, and pages do not shuffle.
  await db.schema.createIndex('categories_order').on('categories').columns(['sort', 'id']).execute();

  // Sub-categories cannot outlive their category; the cascade removes them with it. The foods in
  // them stay, because cat2_id below is set to null instead.
  await db.schema
    .createTable('sub_categories')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('cat_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('cascade'))
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('sub_categories_order').on('sub_categories').columns(['cat_id', 'sort', 'id']).execute();

  // SQLite adds one column per statement; a column with a reference must default to null.
  const foods = () => db.schema.alterTable('foods');
  // Nullable, so existing foods simply start without a category. Deleting a category clears this
  // column, and through the cascade on sub_categories also clears cat2_id of foods filed under one
  // of its sub-categories.
  await foods().addColumn('cat_id', 'integer', (c) => c.references('categories.id').onDelete('set null')).execute();
  await foods().addColumn('cat2_id', 'integer', (c) => c.references('sub_categories.id').onDelete('set null')).execute();
  // The table may already hold rows, and a not-null column can be added to them only with a
  // default: existing foods get 0 here.
  await foods().addColumn('old_price_fen', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await foods().addColumn('presell', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  // Left nullable, so a food without an end needs no placeholder value.
  await foods().addColumn('presell_end', 'varchar(32)').execute();
  await foods().addColumn('summary', 'text', (c) => c.notNull().defaultTo('')).execute();
  await foods().addColumn('share_picture', 'varchar(512)', (c) => c.notNull().defaultTo('')).execute();
  // Equality columns come first and the sort order last: with cat_id and status fixed, the rows
  // lie in sort, id order and need no separate sorting.
  await db.schema.createIndex('foods_category').on('foods').columns(['cat_id', 'status', 'sort', 'id']).execute();
  await db.schema.createIndex('foods_sub_category').on('foods').columns(['cat2_id', 'status', 'sort', 'id']).execute();
  // The id settles the order of foods created at the same moment. Read backwards, the index gives
  // the newest first within one status.
  await db.schema.createIndex('foods_newest').on('foods').columns(['status', 'created_at', 'id']).execute();

  // Stock is counted per spec, not per food, and starts at 0, so a spec inserted without a stock
  // figure has nothing to sell. Cart lines refer to these rows, which is why this table precedes
  // cart_lines.
  await db.schema
    .createTable('food_specs')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('name', 'varchar(64)', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('food_specs_order').on('food_specs').columns(['food_id', 'sort', 'id']).execute();

  await db.schema
    .createTable('food_pictures')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('food_pictures_order').on('food_pictures').columns(['food_id', 'sort', 'id']).execute();

  // The 1- and 2-character pieces of each name: a search looks its keyword's pieces up here.
  await db.schema
    .createTable('food_name_grams')
    .addColumn('term', 'varchar(16)', (c) => c.notNull())
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('food_name_grams_pk', ['term', 'food_id'])
    .execute();
  // The primary key starts with term and serves the search. This index goes the other way, finding
  // the pieces of one food when it is deleted or its pieces are replaced.
  await db.schema.createIndex('food_name_grams_food').on('food_name_grams').column('food_id').execute();

  await db.schema
    .createTable('zones')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('zones_order').on('zones').columns(['sort', 'id']).execute();

  // The pair is the key: a food can stand in several zones, but once in each.
  await db.schema
    .createTable('zone_foods')
    .addColumn('zone_id', 'integer', (c) => c.notNull().references('zones.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('zone_foods_pk', ['zone_id', 'food_id'])
    .execute();
  // food_id takes the place of id as the tie-breaker, since this table has no id of its own.
  await db.schema.createIndex('zone_foods_order').on('zone_foods').columns(['zone_id', 'sort', 'food_id']).execute();
  await db.schema.createIndex('zone_foods_food').on('zone_foods').column('food_id').execute();

  // One picture of the home page's composed blocks; it opens a zone or, in the top goods, a goods item.
  await db.schema
    .createTable('home_blocks')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('block', 'varchar(16)', (c) => c.notNull())
    .addColumn('zone_id', 'integer', (c) => c.references('zones.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.references('foods.id').onDelete('cascade'))
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('home_blocks_order').on('home_blocks').columns(['block', 'sort', 'id']).execute();

  // Deleting a food leaves its slide in place without a link, unlike home_blocks, where the row
  // goes too. New slides start active.
  await db.schema
    .createTable('slides')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('food_id', 'integer', (c) => c.references('foods.id').onDelete('set null'))
    .addColumn('picture', 'varchar(512)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  await db.schema.createIndex('slides_active').on('slides').columns(['active', 'sort', 'id']).execute();

  await db.schema
    .createTable('hot_categories')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('name', 'varchar(32)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('hot_categories_order').on('hot_categories').columns(['sort', 'id']).execute();

  // Rows have their own id and the pair is not unique, so the database accepts the same food twice
  // in one hot category, unlike zone_foods.
  await db.schema
    .createTable('hot_foods')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('hot_category_id', 'integer', (c) => c.notNull().references('hot_categories.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('hot_foods_order').on('hot_foods').columns(['hot_category_id', 'sort', 'id']).execute();
  await db.schema.createIndex('hot_foods_food').on('hot_foods').column('food_id').execute();

  await db.schema
    .createTable('hot_words')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('word', 'varchar(20)', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('hot_words_order').on('hot_words').columns(['sort', 'id']).execute();

  // type has no default, so an insert must name it, while vip falls back to 0.
  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('title', 'varchar(128)', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('main_image', 'varchar(512)', (c) => c.notNull().defaultTo(''))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('url', 'varchar(1024)', (c) => c.notNull().defaultTo(''))
    .addColumn('vip', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // created_at is text, so this index follows time only while the values share one fixed-width
  // format.
  await db.schema.createIndex('notices_newest').on('notices').columns(['created_at', 'id']).execute();

  await db.schema
    .createTable('favourites')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addPrimaryKeyConstraint('favourites_pk', ['member_id', 'food_id'])
    .execute();
  // The primary key starts with member_id and cannot find rows by food; deleting a food needs this
  // index to avoid a full scan.
  await db.schema.createIndex('favourites_food').on('favourites').column('food_id').execute();
  await db.schema.createIndex('favourites_newest').on('favourites').columns(['member_id', 'created_at']).execute();

  // One row per member and food: a second view of the same food conflicts with the key, so it has
  // to move viewed_at on the existing row instead of adding another.
  await db.schema
    .createTable('trails')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('viewed_at', 'varchar(32)', (c) => c.notNull())
    .addPrimaryKeyConstraint('trails_pk', ['member_id', 'food_id'])
    .execute();
  await db.schema.createIndex('trails_newest').on('trails').columns(['member_id', 'viewed_at']).execute();
  await db.schema.createIndex('trails_food').on('trails').column('food_id').execute();

  await db.schema
    .createTable('cart_lines')
    .addColumn('id', 'integer', serialKey(db))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('food_id', 'integer', (c) => c.notNull().references('foods.id').onDelete('cascade'))
    .addColumn('spec_id', 'integer', (c) => c.notNull().references('food_specs.id').onDelete('cascade'))
    .addColumn('number', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // One line per member and spec: a second insert of the same spec is refused, so adding it again
  // has to change number on the line already there.
  await db.schema.createIndex('cart_lines_spec').on('cart_lines').columns(['member_id', 'spec_id']).unique().execute();
  await db.schema.createIndex('cart_lines_food').on('cart_lines').column('food_id').execute();
  // The unique index above starts with member_id, so removing a spec, which cascades to its cart
  // lines, needs an index of its own.
  await db.schema.createIndex('cart_lines_by_spec').on('cart_lines').column('spec_id').execute();
}
