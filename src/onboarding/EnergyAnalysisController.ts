import { Controller, unreachable, type Emit } from '../core/controller';

export class EnergyAnalysisEventCompleted {
  readonly kind = 'EnergyAnalysisEventCompleted' as const;
}
export type EnergyAnalysisEvent = EnergyAnalysisEventCompleted;

export class EnergyAnalysisInProgress {
  readonly kind = 'EnergyAnalysisInProgress' as const;
}
export class EnergyAnalysisDone {
  readonly kind = 'EnergyAnalysisDone' as const;
}
export type EnergyAnalysisState = EnergyAnalysisInProgress | EnergyAnalysisDone;

/** One per analysis page: analysing until told it is done. */
export class EnergyAnalysisController extends Controller<EnergyAnalysisEvent, EnergyAnalysisState> {
  constructor() {
    super(new EnergyAnalysisInProgress());
  }

  protected handle(event: EnergyAnalysisEvent, emit: Emit<EnergyAnalysisState>): void {
    switch (event.kind) {
      case 'EnergyAnalysisEventCompleted':
        emit(new EnergyAnalysisDone());
        return;
      default:
        unreachable(event.kind);
    }
  }
}
