/** Callable back-end functions (the plain HTTPS functions are called by address from `Environment`). */
export abstract class BackendFunctions {
  abstract call<Req, Res>(name: string, data: Req): Promise<Res>;
}
