/** What a class's `instance` answers: the one the composition root built and handed over. */
export class SharedInstance<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.value === undefined)
      throw new Error(`${this.name}.instance was read before the app root built the services`);
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}
