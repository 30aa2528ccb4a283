import { Controller, unreachable, type Emit } from '../controller';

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

export const FIRST_OPENED_KEY = 'first_opened';

export interface LaunchPreferences {
  containsKey(key: string): Promise<boolean>;
  setValue(key: string, value: unknown): Promise<void>;
}

/** Decides guide or home once per run from the presence of "first_opened". */
export class LaunchController extends Controller<LaunchEvent, LaunchState> {
  constructor(private readonly preferences: LaunchPreferences) {
    super(new LaunchInitial());
  }

  protected async handle(event: LaunchEvent, emit: Emit<LaunchState>): Promise<void> {
    switch (event.kind) {
      case 'LaunchEventCheck': {
        if (this.state.kind !== 'LaunchInitial') return;
        const onboarded = await this.preferences.containsKey(FIRST_OPENED_KEY);
        emit(onboarded ? new LaunchHome() : new LaunchGuide());
        return;
      }
      case 'LaunchEventOnboarded':
        await this.preferences.setValue(FIRST_OPENED_KEY, true);
        return;
      default:
        unreachable(event);
    }
  }
}
