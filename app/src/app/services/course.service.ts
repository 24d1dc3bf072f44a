import { Injectable } from '@angular/core';

import { CourseRecord } from '../models/course-record';
import { CourseStatus } from '../models/course-status';
import { ExerciseRecord } from '../models/exercise-record';
import { UserService } from './user.service';

/**
 * Runs a course: the position of the entry being run, launching entries, recording a finished one
 * and leading to the next.
 */
@Injectable({ providedIn: 'root' })
export class CourseService {
  withinCourse = false;
  currentCourse?: CourseRecord;
  currentDay?: number;
  currentSession?: number;
  currentExercise?: string;
  allExercises?: ExerciseRecord[];
  userService?: UserService;

  generateReadTest(_course: CourseRecord, _day: number, _entry: number): Promise<boolean> {
    throw new Error('CourseService.generateReadTest is not built yet');
  }

  generateExercise(_exerciseId: string, _course: CourseRecord, _day: number, _entry: number): void {
    throw new Error('CourseService.generateExercise is not built yet');
  }

  presentExModal(_exercise: ExerciseRecord): Promise<void> {
    throw new Error('CourseService.presentExModal is not built yet');
  }

  /** Records a finished course entry and leads to the next one. */
  finishExercise(
    _type: 'test' | 'exercise',
    _exerciseOrder: number,
    _newSpeed: number,
    _points: number,
  ): Promise<void> {
    throw new Error('CourseService.finishExercise is not built yet');
  }

  startNewDay(_status: CourseStatus): Promise<void> {
    throw new Error('CourseService.startNewDay is not built yet');
  }

  repeatCourse(_exerciseId: string, _courseId: string, _day: number, _entry: number): void {
    throw new Error('CourseService.repeatCourse is not built yet');
  }
}
