/*
 * Registers one test per width, each loading the dashboard afresh and comparing its fluid grid
 * with the pixel grid.
 */
import { test } from './fixtures';
import { expectFluidEqualsPixels, FLUID_WIDTHS } from './fluidGrid';

test.describe('the dashboard grid before it knows its width', () => {
  for (const width of FLUID_WIDTHS) {
    test(`draws at ${width} px what the pixel layout draws`, async ({ page, services }, testInfo) => {
      void services;
      await expectFluidEqualsPixels(page, width, testInfo);
    });
  }
});
