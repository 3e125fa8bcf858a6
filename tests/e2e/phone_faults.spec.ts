import { expect, test } from "@playwright/test";
import { openApp } from "./helpers";

test("inside another site's frame the app shows only a link that opens it directly", async ({
  page,
  baseURL,
}) => {
  // Two sites on the web, as the browser sees them: the app's one passes its requests to the
  // local server (a local address framed by a public page is blocked by the browser itself).
  const app = "http://app.example/";
  await page.route(`${app}**`, async (route) => {
    const local = route.request().url().replace(app, new URL("./", baseURL).href);
    await route.fulfill({ response: await route.fetch({ url: local }) });
  });
  await page.route("http://other.example/", (route) =>
    route.fulfill({ contentType: "text/html", body: `<iframe src="${app}"></iframe>` }),
  );
  await page.goto("http://other.example/");
  const frame = page.frameLocator("iframe");
  const link = frame.getByRole("link", { name: "ソラミチを開く" });
  await expect(link).toHaveAttribute("href", app);
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(frame.getByRole("timer")).toHaveCount(0);
  await expect(frame.getByRole("button", { name: "次のページ" })).toHaveCount(0);
});

test("a pull down at the top of the run reloads nothing: overscroll stays in the page", async ({
  page,
}) => {
  await openApp(page);
  const behaviour = await page.evaluate(
    () => getComputedStyle(document.documentElement).overscrollBehaviorY,
  );
  expect(behaviour).toBe("none");
});
