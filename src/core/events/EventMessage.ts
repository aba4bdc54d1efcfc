/** The message of both buses. */
export class EventMessage<T = unknown> {
  constructor(
    readonly key: string,
    readonly data?: T,
  ) {}
}
