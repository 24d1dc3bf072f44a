import type { Page, TestInfo } from '@playwright/test';

/** A screenshot of the page in the test's output folder, named for the screen and the project. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}
