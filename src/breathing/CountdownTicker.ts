/** A running countdown; paused values are held back, not dropped. */
export interface TickSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
}

export interface TickStream {
  listen(onValue: (value: number) => void, onDone?: () => void): TickSubscription;
}

const SECOND = 1000;

/** Counts down in whole seconds: n ticks deliver n − 1, …, 0, the first one second after listening. */
export class CountdownTicker {
  constructor(private readonly now: () => number = () => Date.now()) {}

  tick(ticks: number): TickStream {
    return {
      listen: (onValue, onDone) => {
        let delivered = 0;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let periodStart = this.now();
        // Time already spent in the current second when paused, so a resume keeps the rhythm.
        let spent = 0;
        let paused = false;
        let ended = ticks <= 0;

        const schedule = (delay: number) => {
          periodStart = this.now() - (SECOND - delay);
          timer = setTimeout(fire, delay);
        };
        const fire = () => {
          timer = undefined;
          delivered += 1;
          const value = ticks - delivered;
          if (value <= 0) ended = true;
          else schedule(SECOND);
          onValue(value);
          if (ended) onDone?.();
        };

        if (!ended) schedule(SECOND);
        else onDone?.();

        return {
          pause: () => {
            if (paused || ended) return;
            paused = true;
            if (timer !== undefined) clearTimeout(timer);
            timer = undefined;
            spent = Math.min(Math.max(this.now() - periodStart, 0), SECOND);
          },
          resume: () => {
            if (!paused || ended) return;
            paused = false;
            schedule(SECOND - spent);
          },
          cancel: () => {
            ended = true;
            if (timer !== undefined) clearTimeout(timer);
            timer = undefined;
          },
        };
      },
    };
  }
}
