import { inject, Injectable, Injector } from '@angular/core';

import { ArticleService } from './article.service';
import { CourseService } from './course.service';
import { ExerciseService } from './exercise.service';
import { PageService } from './page.service';
import { ReviewsService } from './reviews.service';
import { SpeedTestService } from './speed-test.service';
import { UserService } from './user.service';

/** Hands out the data services, each created on first use and the same instance afterwards. */
@Injectable({ providedIn: 'root' })
export class SpeedReadService {
  private readonly injector = inject(Injector);

  get userService(): UserService {
    return this.injector.get(UserService);
  }

  /** The course service, handed the users service when first created. */
  get courseService(): CourseService {
    const service = this.injector.get(CourseService);
    service.userService ??= this.userService;
    return service;
  }

  get exerciseService(): ExerciseService {
    return this.injector.get(ExerciseService);
  }

  get articleService(): ArticleService {
    return this.injector.get(ArticleService);
  }

  get speedTestService(): SpeedTestService {
    return this.injector.get(SpeedTestService);
  }

  get pageService(): PageService {
    return this.injector.get(PageService);
  }

  get reviewsService(): ReviewsService {
    return this.injector.get(ReviewsService);
  }
}
