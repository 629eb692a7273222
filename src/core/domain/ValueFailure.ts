/** The value type every failure of this app is over. */
const VALUE_TYPE = 'String';

export type ValueFailureKind = 'cacheFailure' | 'invalidUniqueString' | 'shortLength' | 'exceedingLength';

/** Why a value object's raw value was rejected, or why a storage call failed. */
export class ValueFailure {
  private constructor(
    readonly kind: ValueFailureKind,
    readonly failedValue: string,
    /** `min` of `shortLength`, `max` of `exceedingLength`. */
    readonly limit?: number,
  ) {}

  static cacheFailure(failedValue: string): ValueFailure {
    return new ValueFailure('cacheFailure', failedValue);
  }

  static invalidUniqueString(failedValue: string): ValueFailure {
    return new ValueFailure('invalidUniqueString', failedValue);
  }

  static shortLength(failedValue: string, min: number): ValueFailure {
    return new ValueFailure('shortLength', failedValue, min);
  }

  static exceedingLength(failedValue: string, max: number): ValueFailure {
    return new ValueFailure('exceedingLength', failedValue, max);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueFailure &&
      other.kind === this.kind &&
      other.failedValue === this.failedValue &&
      other.limit === this.limit
    );
  }

  /** E.g. "ValueFailure<String>.shortLength(failedValue: a, min: 2)". */
  toString(): string {
    const head = `ValueFailure<${VALUE_TYPE}>.${this.kind}(failedValue: ${this.failedValue}`;
    switch (this.kind) {
      case 'shortLength':
        return `${head}, min: ${this.limit})`;
      case 'exceedingLength':
        return `${head}, max: ${this.limit})`;
      default:
        return `${head})`;
    }
  }
}
