/** The two stack changes that count page views. */
export class RouteType {
  static readonly didPush = new RouteType('didPush');
  static readonly didPop = new RouteType('didPop');

  private constructor(readonly name: 'didPush' | 'didPop') {}

  toString(): string {
    return 'RouteType.' + this.name;
  }
}
