import type { PostLoadRequest } from "#src/api/operations";
import type { Services } from "#src/app/services/ServicesProvider";
import { postedToastText } from "./postLoadForm";

export type PostServices = Pick<Services, "api" | "showToast">;

/** Sends the hand-posted load; the new load reaches the board through the loads listener. */
export async function postManualLoad(request: PostLoadRequest, { api, showToast }: PostServices): Promise<boolean> {
  try {
    await api.dispatcherCreateLoad(request);
  } catch (failure) {
    console.warn("Post manual load failed:", failure);
    showToast("Could not post load. Try again.", "error");
    return false;
  }
  showToast(postedToastText(request));
  return true;
}
