import { v1 as uuidV1 } from 'uuid';

import { left, right } from './Either';
import type { Either } from './Either';
import { ValueFailure } from './ValueFailure';

/** A value that holds either a failure or the valid raw value. */
export abstract class ValueObject {
  protected constructor(readonly value: Either<ValueFailure, string>) {}

  isValid(): boolean {
    return this.value.isRight();
  }

  /** The failure's text form, or the value itself. */
  get displayText(): string {
    return this.value.fold(
      (failure) => failure.toString(),
      (text) => text,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ValueObject && other.constructor === this.constructor && other.value.equals(this.value);
  }

  toString(): string {
    return `Value(${this.value.toString()})`;
  }
}

const NAME_MIN = 2;
const NAME_MAX = 100;

/** Rejects ids made from a failure's display text. */
export function validateUniqueString(text: string): Either<ValueFailure, string> {
  return text.includes('ValueFailure') ? left(ValueFailure.invalidUniqueString(text)) : right(text);
}

/** 2 to 100 characters of the untrimmed text. */
export function validateDocumentName(text: string): Either<ValueFailure, string> {
  const length = text.length;
  if (length < NAME_MIN) return left(ValueFailure.shortLength(text, NAME_MIN));
  if (length > NAME_MAX) return left(ValueFailure.exceedingLength(text, NAME_MAX));
  return right(text);
}

/** The text id of a document: a version 1 UUID for new ones. */
export class UniqueId extends ValueObject {
  private constructor(value: Either<ValueFailure, string>) {
    super(value);
  }

  static generate(): UniqueId {
    return new UniqueId(right(uuidV1()));
  }

  static fromString(text: string): UniqueId {
    return new UniqueId(validateUniqueString(text));
  }
}

/** A document name. */
export class DocumentName extends ValueObject {
  constructor(text: string) {
    super(validateDocumentName(text));
  }
}
