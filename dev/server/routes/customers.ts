/*
 * Lists, adds, edits and removes customers, with requireManager run first in each handler. The
 * list is filtered by customerScope, and edits and removals fetch their row through
 * inScopeCustomer, which applies the same scope. Changes are made in place on the array that table
 * returns.
 */
import { logActivity } from "../activityLog";
import { requireManager } from "../auth";
import { newId, table } from "../db";
import { type Ctx, type Router } from "../router";
import { customerScope, scoped } from "../scope";
import { assertWritableState, byId, requireName, requireState } from "./sites";

type Customer = Record<string, any> & { id: number; state: string };

const inScopeCustomer = (ctx: Ctx): Customer =>
  scoped(byId(table<Customer>(ctx.db, "customers"), ctx.params.id), customerScope(ctx.user), "customer");

export function register(r: Router) {
  r.get("/customers", (ctx) => {
    const user = requireManager(ctx);
    return table<Customer>(ctx.db, "customers").filter(customerScope(user));
  });

  r.post("/customers", (ctx) => {
    const user = requireManager(ctx);
    // A client's id is dropped, and a body without a customer becomes an empty input for the
    // checks below to judge.
    const { id: _id, ...input } = ctx.body.customer ?? {};
    requireName(input);
    requireState(input, true);
    assertWritableState(user, input.state ?? "", false);
    // Spread order matters: a sent active of false beats the default, while id comes last.
    const customer: Customer = {
      active: true,
      contacts: [],
      staffSharing: {},
      masterLicenses: [],
      ...input,
      id: newId(ctx.db),
    };
    table<Customer>(ctx.db, "customers").push(customer);
    logActivity(ctx, "customer", "Added a customer", String(customer.name ?? ""));
    return customer;
  });

  r.patch("/customers/:id", (ctx) => {
    const user = requireManager(ctx);
    const customer = inScopeCustomer(ctx);
    const { id: _id, ...input } = ctx.body.customer ?? {};
    // Both checks run before Object.assign, so a throw leaves the row unchanged.
    if (input.state !== undefined) {
      requireState(input, true);
      assertWritableState(user, input.state, false);
    }
    Object.assign(customer, input);
    return customer;
  });

  r.del("/customers/:id", (ctx) => {
    requireManager(ctx);
    const customer = inScopeCustomer(ctx);
    const list = table<Customer>(ctx.db, "customers");
    // indexOf matches by identity, so inScopeCustomer must return the stored row and not a copy.
    list.splice(list.indexOf(customer), 1);
    return undefined;
  });
}
