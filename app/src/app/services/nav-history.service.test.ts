import { NAV_HISTORY_LIMIT, NavHistoryService } from './nav-history.service';

function historyOf(...paths: string[]): NavHistoryService {
  const history = new NavHistoryService();
  paths.forEach((path) => history.insertANewPath(path));
  return history;
}

describe('NavHistoryService', () => {
  it('starts over when a 51st URL is inserted into a full history', () => {
    const history = historyOf(...Array.from({ length: NAV_HISTORY_LIMIT }, (_, i) => `/p${i}`));
    expect(history.HistoryLength).toBe(50);
    history.insertANewPath('/tabs/home');
    expect(history.paths).toEqual(['/tabs/home']);
  });

  it('reads and removes by index, nothing when out of range', () => {
    const history = historyOf('/a', '/b');
    expect([history.getAPathByIndex(1), history.getAPathByIndex(2), history.getAPathByIndex(-1)]).toEqual([
      '/b',
      undefined,
      undefined,
    ]);
    history.removeAPathAtIndex(5);
    history.removeAPathAtIndex(0);
    expect(history.paths).toEqual(['/b']);
    new NavHistoryService().removeAPathAtIndex(0);
  });

  it('removes the articles at the end of the history only', () => {
    const history = historyOf(
      '/tabs/articles/article?id=1',
      '/tabs/articles',
      '/tabs/articles/article?id=2',
      '/tabs/articles/article?id=3',
    );
    history.removeAllArticlesPaths();
    expect(history.paths).toEqual(['/tabs/articles/article?id=1', '/tabs/articles']);
  });

  it.each([
    {
      paths: ['/tabs/home', '/tabs/courses/course?id=c1', '/tabs/exercises/exercise1', '/tabs/exercises/exercise2'],
      returned: '/tabs/courses/course?id=c1',
      left: ['/tabs/home', '/tabs/courses/course?id=c1'],
    },
    { paths: ['/tabs/home', '/tabs/exercises/exercise1'], returned: '/tabs/courses', left: [] },
    // A course page without its id is not a course to return to.
    { paths: ['/tabs/courses/course', '/tabs/exercises/exercise1'], returned: '/tabs/courses', left: [] },
    { paths: [], returned: '/tabs/courses', left: [] },
  ])('walks back to the course of $paths', ({ paths, returned, left }) => {
    const history = historyOf(...paths);
    expect(history.removeAllCoursesPaths()).toBe(returned);
    expect(history.paths).toEqual(left);
  });
});
