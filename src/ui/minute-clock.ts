// The current time as a signal that changes when the minute does, for the owner's lifetime.
import { createSignal, onCleanup, type Accessor } from "solid-js";

const MINUTE = 60_000;

export function createMinuteClock(now: () => number = Date.now): Accessor<Date> {
  const [time, setTime] = createSignal(new Date(now()));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    // Timed to the next whole minute, not every 60 s from now, so the text never lags a minute.
    timer = setTimeout(
      () => {
        setTime(new Date(now()));
        schedule();
      },
      MINUTE - (now() % MINUTE),
    );
  };
  schedule();
  onCleanup(() => clearTimeout(timer));
  return time;
}
