/** The HTTP methods that the service's endpoints use. */
export enum Method {
  get = 'get',
  post = 'post',
}
