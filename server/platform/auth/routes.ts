// The auth service over HTTP: JSON bodies in, `SessionReply` or `{ code, message }` out, plus the reset page.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import type { ServerConfig } from "#server/config";
import { requireCaller } from "#server/http/bearer";
import { readTextField } from "#server/http/body";
import { toErrorReply } from "#server/http/errors";
import { listeningPort, serverOrigin } from "#server/http/origin";
import type { TokenVerifier } from "#server/platform/types";
import type { AuthService, Credentials } from "./authService";
import { RESET_PAGE_HEADERS, RESET_PAGE_PATH, resetFormPage, resetMessagePage } from "./resetPage";

type AuthRouteDeps = { service: AuthService; verifier: TokenVerifier; config: Pick<ServerConfig, "host" | "port"> };

const FORM_TYPE = "application/x-www-form-urlencoded";
const DONE = { ok: true };

function credentials(body: unknown): Credentials {
  return { email: readTextField(body, "email"), password: readTextField(body, "password") };
}

function isFormPost(request: FastifyRequest): boolean {
  return (request.headers["content-type"] ?? "").toLowerCase().startsWith(FORM_TYPE);
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(RESET_PAGE_HEADERS).send(html);
}

export async function registerAuthRoutes(
  app: FastifyInstance,
  { service, verifier, config }: AuthRouteDeps,
): Promise<void> {
  await app.register(async (scope) => {
    // The reset page's form posts URL-encoded fields.
    scope.addContentTypeParser(FORM_TYPE, { parseAs: "string", bodyLimit: 16 * 1024 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body.toString())));
    });

    scope.post(PLATFORM_ROUTES.signUp, (request) => service.signUp(credentials(request.body)));
    scope.post(PLATFORM_ROUTES.signIn, (request) => service.signIn(credentials(request.body), request.ip));
    scope.post(PLATFORM_ROUTES.anonymous, () => service.signInAnonymously());
    scope.post(PLATFORM_ROUTES.link, async (request) =>
      service.link(await requireCaller(request, verifier), credentials(request.body)),
    );
    scope.post(PLATFORM_ROUTES.refresh, (request) => service.refresh(readTextField(request.body, "refreshToken")));
    scope.post(PLATFORM_ROUTES.signOut, async (request) => {
      await service.signOut(readTextField(request.body, "refreshToken"));
      return DONE;
    });

    scope.post(PLATFORM_ROUTES.resetRequest, async (request) => {
      const origin = serverOrigin(config.host, listeningPort(scope.server.address(), config.port));
      await service.requestPasswordReset(readTextField(request.body, "email"), `${origin}${RESET_PAGE_PATH}`);
      return DONE;
    });

    scope.post(PLATFORM_ROUTES.resetConfirm, async (request, reply) => {
      const token = readTextField(request.body, "token");
      const password = readTextField(request.body, "password");
      if (!isFormPost(request)) {
        await service.confirmPasswordReset(token, password);
        return DONE;
      }
      try {
        await service.confirmPasswordReset(token, password);
      } catch (error) {
        const { status, body } = toErrorReply(error);
        if (status >= 500) throw error;
        return body.code === "auth/weak-password"
          ? sendPage(reply, status, resetFormPage(token, body.message))
          : sendPage(reply, status, resetMessagePage("Password not changed", body.message));
      }
      return sendPage(
        reply,
        200,
        resetMessagePage("Password changed", "Your new password is saved. Sign in with it now."),
      );
    });

    scope.get(RESET_PAGE_PATH, async (request, reply) => {
      const token = readTextField(request.query, "token");
      if (!(await service.isResetTokenLive(token))) {
        return sendPage(
          reply,
          400,
          resetMessagePage(
            "Link not valid",
            "This password reset link is invalid, used or expired. Ask for a new one from the sign-in screen.",
          ),
        );
      }
      return sendPage(reply, 200, resetFormPage(token));
    });
  });
}
