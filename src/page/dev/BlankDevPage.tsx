/** A page with nothing on it: the harness's own smoke check. */
export default function BlankDevPage() {
  return <div data-testid="dev-blank">dev</div>;
}
