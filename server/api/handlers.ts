// What a backend operation's handler is: one per route of the operation table, given the
// verified caller and the checked input, answering the reply the app reads.

import type { OperationInput, OperationReply, OperationsOfRoute, RouteKey } from "#src/api/operations";
import type { Caller } from "#server/platform/types";

export type RouteInput<R extends RouteKey> = OperationInput<OperationsOfRoute<R>>;
export type RouteReply<R extends RouteKey> = OperationReply<OperationsOfRoute<R>>;

export type ApiHandler<R extends RouteKey> = (caller: Caller, input: RouteInput<R>) => Promise<RouteReply<R>>;

/** Handlers by route ("POST /driver/accept-load"). */
export type ApiHandlers = { [R in RouteKey]: ApiHandler<R> };
