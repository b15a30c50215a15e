import { isJsonObject } from "../../common/json";
import type { MessageType, ReplyOf, RequestOf } from "../../protocol/messages";

export type Routes<Type extends MessageType> = {
  [Each in Type]: (request: RequestOf<Each>) => Promise<ReplyOf<Each>>;
};

/**
 * A route whose request must be a record with the named fields as text. Its other fields are left
 * to the operation, which has its own words for refusing them.
 */
export function route<Request, Reply>(
  textFields: NoInfer<keyof Request & string>[],
  serve: (request: Request) => Promise<Reply>,
): (request: Request) => Promise<Reply> {
  return async (request) => {
    if (!isJsonObject(request)) throw new Error("The request is missing");
    const mistyped = textFields.find((field) => typeof request[field] !== "string");
    if (mistyped) throw new Error(`The request field "${mistyped}" must be text`);
    return serve(request);
  };
}

export async function asData<Data>(result: Data | Promise<Data>): Promise<{ data: Data }> {
  return { data: await result };
}
