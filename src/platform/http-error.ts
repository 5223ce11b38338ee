// Why a request got no usable answer, as far as the HTTP seam can tell: the network never
// brought one, or the server answered with an error status. The download tells the user which.
export type HttpFailureKind = "network" | "status";

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** the answer's status, for a failure of kind "status" */
    readonly status?: number,
  ) {
    super(kind === "status" ? `HTTP ${status}` : "no connection");
  }
}
