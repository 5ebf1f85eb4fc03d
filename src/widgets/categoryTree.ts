// Reading the category tree: top categories and their sub-categories, read by key.
// A node whose "categories" is missing or not a list has no sub-categories.

import { isMap, type JsonMap, textOf } from '#/Api/core';

/** One category of the tree ("category_id", "name", "image", "categories"). */
export type CategoryNode = JsonMap;

export function topCategories(tree: unknown[] | undefined): CategoryNode[] {
  return (tree ?? []).filter(isMap);
}

export function subCategories(node: CategoryNode): CategoryNode[] {
  return Array.isArray(node.categories) ? node.categories.filter(isMap) : [];
}

/** The identifier as text, as a product list is opened with it. */
export function categoryIdText(node: CategoryNode): string {
  return textOf(node.category_id);
}

export function categoryName(node: CategoryNode): string {
  return textOf(node.name);
}

export function categoryImage(node: CategoryNode): string | undefined {
  return typeof node.image === 'string' && node.image !== '' ? node.image : undefined;
}
