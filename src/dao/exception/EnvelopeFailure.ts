/** The part of a refused reply that the request layer hands on: its "code", "data" and "msg". */
export interface EnvelopeFailure {
  code: unknown;
  data: unknown;
  msg: unknown;
}
