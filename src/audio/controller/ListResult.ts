/**
 * The items of a repository load, in order. `F` names the failure kind of the load; failures
 * travel as thrown errors, never inside a result.
 */
export class ListResult<T, F = Error> {
  declare readonly failureType?: F;
  constructor(readonly items: T[]) {}
}
