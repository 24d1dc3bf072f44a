import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { SwiperContainer } from 'swiper/element';

import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';

/** One slide of the tour: its text keys, and its picture's width and the space above it (in vh). */
export interface TourSlide {
  id: number;
  title: string;
  description: string;
  width: number;
  top: number;
}

export const TOUR_SLIDES: readonly TourSlide[] = [
  { id: 1, title: 'intro_pages.welcome', description: 'intro_pages.first_app', width: 35, top: 6 },
  { id: 2, title: 'intro_pages.test_reading', description: 'intro_pages.start_point', width: 35, top: 6 },
  {
    id: 3,
    title: 'intro_pages.systematic_course',
    description: 'intro_pages.systematic_scientific_course',
    width: 38,
    top: 6,
  },
  { id: 4, title: 'intro_pages.make_exercise_daily_habit', description: 'intro_pages.new_skills', width: 43, top: 9 },
  {
    id: 5,
    title: 'intro_pages.expand_your_knowledge',
    description: 'intro_pages.scientific_articls',
    width: 43,
    top: 10,
  },
];

function textDirection(): 'rtl' | 'ltr' {
  return document.documentElement.getAttribute('dir') === 'ltr' ? 'ltr' : 'rtl';
}

/** Milliseconds of the move to the next slide. */
export const SLIDE_SPEED = 500;

/** The controls shown under slide `index` (0-based) of `count`. */
export function tourControls(
  index: number,
  count = TOUR_SLIDES.length,
): { skip: boolean; next: boolean; done: boolean } {
  const last = index >= count - 1;
  return { skip: index > 0 && !last, next: !last, done: last };
}

/** The first-run tour: five slides about the app; finishing or skipping it opens the home tab. */
@Component({
  selector: 'app-tutorialapp',
  templateUrl: 'tutorialapp.page.html',
  styleUrls: ['tutorialapp.page.scss'],
  standalone: false,
})
export class TutorialappPage {
  private readonly router = inject(Router);

  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;

  // The slides are all there when the slider starts, so that it measures each of them.
  readonly slides = TOUR_SLIDES;
  activeIndex = 0;
  /** The slider reads the text direction from its own element. */
  direction = textDirection();

  get controls(): ReturnType<typeof tourControls> {
    return tourControls(this.activeIndex);
  }

  /** Every visit starts at the first slide, in the app's current text direction. */
  ionViewWillEnter(): void {
    this.direction = textDirection();
    const swiper = this.slider?.nativeElement.swiper;
    if (swiper && swiper.rtl !== (this.direction === 'rtl')) swiper.changeLanguageDirection(this.direction);
    swiper?.slideTo(0, 0);
    this.activeIndex = 0;
  }

  onSlideChange(): void {
    this.activeIndex = this.slider?.nativeElement.swiper?.activeIndex ?? 0;
  }

  slideNext(): void {
    this.slider?.nativeElement.swiper?.slideNext(SLIDE_SPEED);
  }

  finish(): Promise<boolean> {
    LocalStorageHelper.setItem(LocalStorageKeys.TUTORIAL_COMPLETE, true);
    return this.router.navigateByUrl('/tabs/home');
  }

  skip(): Promise<boolean> {
    return this.finish();
  }
}
