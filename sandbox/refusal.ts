/** A request the service turns down; answered as an envelope with this "ErrorMessage". */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
