/** One party of a chat. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly picture: string,
  ) {}
}
