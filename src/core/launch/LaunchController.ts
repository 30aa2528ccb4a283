/*
 * Turns one stored key into the choice between guide and home. A check reads the key and publishes
 * the choice, while onboarding only writes the key, so its effect shows at the check of a later
 * run.
 */
import { Controller, unreachable, type Emit } from '../controller';
import type { SchemaPreferences } from '../services/PreferencesStore';
import { StoredValues } from '../services/storedValues';

export class LaunchEventCheck {
  readonly kind = 'LaunchEventCheck' as const;
}
export class LaunchEventOnboarded {
  readonly kind = 'LaunchEventOnboarded' as const;
}
export type LaunchEvent = LaunchEventCheck | LaunchEventOnboarded;

export class LaunchInitial {
  readonly kind = 'LaunchInitial' as const;
}
export class LaunchGuide {
  readonly kind = 'LaunchGuide' as const;
}
export class LaunchHome {
  readonly kind = 'LaunchHome' as const;
}
export type LaunchState = LaunchInitial | LaunchGuide | LaunchHome;

export type LaunchPreferences = SchemaPreferences;

/** Decides guide or home once per run from the presence of "first_opened". */
export class LaunchController extends Controller<LaunchEvent, LaunchState> {
  constructor(private readonly preferences: LaunchPreferences) {
    super(new LaunchInitial());
  }

  protected async handle(event: LaunchEvent, emit: Emit<LaunchState>): Promise<void> {
    switch (event.kind) {
      case 'LaunchEventCheck': {
        // Once decided, the state stays: a check after onboarding would find the key and switch
        // from guide to home.
        if (this.state.kind !== 'LaunchInitial') return;
        // A stored false counts as onboarded too. If the read rejects, nothing is emitted and the
        // state remains LaunchInitial.
        const onboarded = await this.preferences.read(StoredValues.firstOpened);
        emit(onboarded ? new LaunchHome() : new LaunchGuide());
        return;
      }
      case 'LaunchEventOnboarded':
        await this.preferences.write(StoredValues.firstOpened, true);
        return;
      default:
        unreachable(event);
    }
  }
}
