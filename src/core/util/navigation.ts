// The focused screen of a navigation state.

export interface RouteNode {
  routeName?: string;
  index?: number;
  routes?: readonly RouteNode[];
}

/**
 * The `routeName` of the focused leaf: from the state, the route at `index` of `routes`,
 * again while that route holds routes of its own. Nothing given, or a state whose focus
 * leads nowhere, gives null.
 */
export function getActiveRouteName(state: RouteNode | null | undefined): string | null {
  if (!state) return null;
  let node: RouteNode = state;
  do {
    const next = node.routes?.[node.index ?? -1];
    if (!next) return null;
    node = next;
  } while (node.routes);
  return node.routeName ?? null;
}
