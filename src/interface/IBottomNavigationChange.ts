/**
 * A tab page that wants to know when the buyer switched tabs. The shell calls
 * every tab page with the new tab's index: 0 home, 1 category, 2 cart, 3 "mine".
 */
export interface IBottomNavigationListener {
  onBottomNavigationChange(index: number): void;
}
