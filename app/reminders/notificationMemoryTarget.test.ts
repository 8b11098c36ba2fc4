/*
 * Checks the gate between a notification's untyped payload and navigation: given a payload and the
 * known entries, it must answer with the entry's id or with null. One table feeds payloads of many
 * shapes through the same call against a fixed list of entries.
 */
import { makeMemory } from "../core/store/testing/builders";
import { notificationMemoryTarget } from "./notificationMemoryTarget";

/**
 * Covers the statuses that matter: active and completed entries may open, archived ones may not.
 * The last id has 128 characters, the longest the pattern accepts; its row also needs the
 * builder's default status to be something other than archived.
 */
const memories = [
  makeMemory({ id: "task_1-a", status: "ACTIVE" }),
  makeMemory({ id: "done", status: "COMPLETED" }),
  makeMemory({ id: "gone", status: "ARCHIVED" }),
  makeMemory({ id: "x".repeat(128) }),
];

describe("notificationMemoryTarget", () => {
  // Refusals happen at different steps. Undefined and plain text fail the object check, while a
  // list passes it and fails for having no target. The number 7 is turned into an empty id, which
  // the pattern refuses because it wants at least one character. The id "deleted" is well formed
  // and fails only at the lookup.
  it.each([
    {
      name: "deadline reminder of an open entry",
      data: { v: 1, kind: "deadline", itemId: "task_1-a", target: "memory" },
      expected: "task_1-a",
    },
    {
      name: "follow-up of a completed entry",
      data: { kind: "later", itemId: "done", target: "memory" },
      expected: "done",
    },
    {
      name: "version and kind are not looked at",
      data: { v: 99, kind: "other", itemId: "task_1-a", target: "memory" },
      expected: "task_1-a",
    },
    {
      name: "id of exactly 128 characters",
      data: { itemId: "x".repeat(128), target: "memory" },
      expected: "x".repeat(128),
    },
    { name: "archived entry", data: { itemId: "gone", target: "memory" }, expected: null },
    {
      name: "entry that no longer exists",
      data: { itemId: "deleted", target: "memory" },
      expected: null,
    },
    { name: "other target", data: { itemId: "task_1-a", target: "inbox" }, expected: null },
    { name: "no target", data: { itemId: "task_1-a" }, expected: null },
    { name: "id is a number", data: { itemId: 7, target: "memory" }, expected: null },
    { name: "empty id", data: { itemId: "", target: "memory" }, expected: null },
    {
      name: "id longer than 128 characters",
      data: { itemId: "x".repeat(129), target: "memory" },
      expected: null,
    },
    { name: "id with a blank", data: { itemId: "task 1", target: "memory" }, expected: null },
    { name: "id with a slash", data: { itemId: "../task_1-a", target: "memory" }, expected: null },
    { name: "id with a dot", data: { itemId: "task.1", target: "memory" }, expected: null },
    { name: "missing payload", data: undefined, expected: null },
    { name: "payload that is text", data: "task_1-a", expected: null },
    { name: "payload that is a list", data: ["task_1-a"], expected: null },
  ])("$name", ({ data, expected }) => {
    expect(notificationMemoryTarget(data, memories)).toBe(expected);
  });
});
