import { Pipe, type PipeTransform } from '@angular/core';

const twoDigits = (n: number): string => String(n).padStart(2, '0').slice(-2);

/** Seconds as minutes:seconds, two digits each (the minutes keep only their last two). */
export function formatTime(seconds: number | null | undefined): string {
  const s = seconds || 0;
  const minutes = Math.floor(s / 60);
  return `${twoDigits(minutes)}:${twoDigits(Math.floor(s - 60 * minutes))}`;
}

@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    return formatTime(seconds);
  }
}
