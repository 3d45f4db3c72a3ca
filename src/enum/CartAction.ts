/** The kind of a pending cart change; add and sub both carry the row's new quantity. */
export enum CartAction {
  add = 'add',
  sub = 'sub',
  delete = 'delete',
}

/** "CartAction." + the member's name. */
export function cartActionText(action: CartAction): string {
  return 'CartAction.' + action;
}
