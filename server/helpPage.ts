/*
 * Builds the answer for the service's help page from one constant Russian HTML text. The styles
 * sit inside the page, so it needs no other file, and nothing from the request goes into it.
 */
import type { RouteResult } from './http';

/** Where the local API serves the service's help page, beside the web build. */
export const HELP_PAGE_PATH = '/help';

const PAGE = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Калвора — помощь и обратная связь</title>
<style>
  body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; background: #F0F7FC; color: #262626; line-height: 1.5; }
  main { max-width: 640px; margin: 0 auto; }
  h1 { color: #3B62B4; font-size: 24px; }
  h2 { font-size: 18px; margin-top: 24px; }
</style>
</head>
<body>
<main>
  <h1>Помощь и обратная связь</h1>
  <p>Здесь собраны ответы на частые вопросы о Калворе. Если ответа нет, напишите нам: мы читаем каждое письмо.</p>
  <h2>Как добавить члена семьи?</h2>
  <p>Откройте «Профиль», раскройте список аккаунтов и выберите «Добавить аккаунт».</p>
  <h2>Как сменить пароль?</h2>
  <p>«Профиль» → «Настройки» → «Обновление пароля». После смены войдите заново с новым паролем.</p>
  <h2>Как удалить аккаунт?</h2>
  <p>«Профиль» → «Настройки» → «Удалить аккаунт». Удаление необратимо: история и статистика пропадут.</p>
  <h2>Связаться с нами</h2>
  <p>Почта поддержки: support@kalvora.test</p>
</main>
</body>
</html>
`;

/**
 * The body is a Buffer because sendResult writes buffers out as they are, while a string would
 * pass through JSON.stringify and arrive quoted. The Content-Type has to be set here too, or
 * sendResult would fall back to application/json.
 */
export function helpPage(): RouteResult {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: Buffer.from(PAGE, 'utf8'),
  };
}
