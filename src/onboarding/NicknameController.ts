/*
 * Tracks the nickname from typing to saving. Changes from the field become the editing or empty
 * state, while a saved name is written through the repository and published. A name found in
 * storage at creation takes the same path as a newly saved one, so it is written once more.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { NicknameRepository } from './NicknameRepository';
import { debugLog } from '../platform/logger';

export class NicknameEventChanged {
  readonly kind = 'NicknameEventChanged' as const;
  constructor(readonly text: string) {}
}
export class NicknameEventSaved {
  readonly kind = 'NicknameEventSaved' as const;
  constructor(readonly name: string) {}
}
export type NicknameEvent = NicknameEventChanged | NicknameEventSaved;

export class NicknameEmpty {
  readonly kind = 'NicknameEmpty' as const;
}
/**
 * Holds the text untrimmed: a single space already counts as editing.
 */
export class NicknameEditing {
  readonly kind = 'NicknameEditing' as const;
  constructor(readonly text: string) {}
}
/**
 * Published for stored and newly entered names alike; it does not prove that the write succeeded.
 */
export class NicknameSaved {
  readonly kind = 'NicknameSaved' as const;
  constructor(readonly nickname: string) {}
}
export type NicknameState = NicknameEmpty | NicknameEditing | NicknameSaved;

/**
 * Takes the action first and the error later, so one helper serves as the error callback of both
 * the read and the write.
 */
const printFailure = (what: string) => (error: unknown) => {
  debugLog(`nickname: ${what} failed: ${String(error)}`);
};

/** App-level: follows the nickname being typed and holds the saved one, read back at creation. */
export class NicknameController extends Controller<NicknameEvent, NicknameState> {
  constructor(private readonly repository: NicknameRepository) {
    super(new NicknameEmpty());
    this.own(
      repository.nickname((text) => {
        // An empty text means that no name is stored; skipping it leaves the state at
        // NicknameEmpty.
        if (text.length > 0) this.add(new NicknameEventSaved(text));
      }, printFailure('reading')),
    );
  }

  protected handle(event: NicknameEvent, emit: Emit<NicknameState>): void {
    switch (event.kind) {
      case 'NicknameEventChanged':
        emit(event.text.length > 0 ? new NicknameEditing(event.text) : new NicknameEmpty());
        return;
      case 'NicknameEventSaved':
        // Not awaited: a failed save goes unreported and the name is published all the same.
        this.repository.saveNickname(event.name).catch(printFailure('saving'));
        emit(new NicknameSaved(event.name));
        return;
      default:
        unreachable(event);
    }
  }
}
