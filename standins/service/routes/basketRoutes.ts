import type { FastifyInstance, FastifyReply } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { UnitTree } from "../unitTree.ts";
import { openConversation } from "./caseRoutes.ts";
import { fileRecord } from "./fileRoutes.ts";

interface Product {
  Id: number;
  ReceptionConditionId: number | null;
  Reason: string;
  ReasonFormat: string;
  Files: string[];
  /** Answers by form id. */
  Answers: Map<number, unknown[]>;
}

interface Basket {
  Id: number;
  ReceptionId: number;
  Products: Product[];
}

interface CommitJob {
  polls: number;
  /** The conversation is open: the job has completed. */
  done: boolean;
  caseId: number;
  /** The bill to settle first, at a reception that is paid before the conversation. */
  bill: { BillId: number; State: "Unpaid" | "Paid"; ReceiptUrl: string | null } | null;
  /** Opens the conversations once the job completes. */
  open: () => void;
}

interface FormsFixture {
  forms: {
    Opportunity: string;
    Graph: { Id: number; Header: string | null; PageGroups: { Pages: unknown[] }[] };
  }[];
}

const price = { PriceString: "250 kr", Price: 250, Currency: "SEK" };
/** How long a commit job takes once it can run. */
const jobMilliseconds = 1000;

/**
 * Baskets of paid messaging conversations, one active basket per reception.
 * Committing needs the answers of every before-case form; the commit job
 * reports "InProgress" once and then the new conversation. The job runs
 * whether anyone asks or not, as the service's own worker carries it out: it
 * completes a moment after the commit (or after its bill is paid) by itself.
 */
export function basketRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const caseForms = readFixture<FormsFixture>("forms.json")
    .forms.filter((form) => form.Opportunity === "BeforeCase")
    .map(({ Graph }) => ({
      Id: Graph.Id,
      Header: Graph.Header,
      PageCount: Graph.PageGroups.reduce((count, group) => count + group.Pages.length, 0),
    }));
  let baskets = new Map<number, Basket>();
  let active = new Map<number, number>();
  let jobs = new Map<number, CommitJob>();
  let nextId = 1;
  let nextBill = 8501;
  const rates = readFixture<Record<string, { PaymentWorkflow: string }>>("messagingRates.json");
  const conditions = readFixture<{ Id: number; Name: string }[]>("conditions.json");
  const timers = new Set<NodeJS.Timeout>();
  ctx.onReset(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    baskets = new Map();
    active = new Map();
    jobs = new Map();
    nextId = 1;
    nextBill = 8501;
  });
  ctx.onBillPaid((billId) => {
    const job = [...jobs.values()].find((j) => j.bill?.BillId === billId);
    if (job?.bill) job.bill.State = "Paid";
    if (job !== undefined) completeLater(job);
    return job !== undefined;
  });

  const newId = () => 9000 + nextId++;
  const complete = (job: CommitJob) => {
    if (job.done) return;
    job.done = true;
    job.open();
  };
  const completeLater = (job: CommitJob) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      complete(job);
    }, jobMilliseconds);
    timer.unref();
    timers.add(timer);
  };
  const tree = new UnitTree();
  const unitOfReception = (receptionId: number) =>
    tree.receptions().find(({ unit }) => unit.ReceptionId === receptionId)?.unit.Id ?? 0;
  const conditionOf = (id: number | null) => {
    const found = conditions.find((condition) => condition.Id === id);
    return found ? { Id: found.Id, Name: found.Name } : null;
  };
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send(errorEnvelope("BasketNotFound", "No such basket"));
  const productOf = (basketId: string, productId: string) =>
    baskets.get(Number(basketId))?.Products.find((product) => product.Id === Number(productId));
  const isAnswered = (product: Product, formId: number) => (product.Answers.get(formId)?.length ?? 0) > 0;

  app.delete<{ Params: { receptionId: string } }>(
    "/api/client/v2/baskets/Active/:receptionId",
    (request, reply) => {
      if (ctx.failures.apply("deleteActiveBasket", reply)) return reply;
      const receptionId = Number(request.params.receptionId);
      const basketId = active.get(receptionId);
      if (basketId !== undefined) baskets.delete(basketId);
      active.delete(receptionId);
      return reply.send(envelope(null));
    },
  );

  app.get<{ Params: { receptionId: string } }>(
    "/api/client/v2/baskets/Active/:receptionId",
    (request, reply) => {
      if (ctx.failures.apply("activeBasket", reply)) return reply;
      const receptionId = Number(request.params.receptionId);
      let basketId = active.get(receptionId);
      if (basketId === undefined) {
        basketId = newId();
        baskets.set(basketId, { Id: basketId, ReceptionId: receptionId, Products: [] });
        active.set(receptionId, basketId);
      }
      return reply.send(envelope(basketId));
    },
  );

  app.get<{ Params: { basketId: string } }>("/api/client/v2/baskets/:basketId", (request, reply) => {
    if (ctx.failures.apply("basket", reply)) return reply;
    const basket = baskets.get(Number(request.params.basketId));
    if (!basket) return notFound(reply);
    return reply.send(
      envelope({
        ...price,
        Price: price.Price * basket.Products.length,
        ReceptionId: basket.ReceptionId,
        MessagingProducts: basket.Products.map((product) => ({
          Id: product.Id,
          ...price,
          Reason: product.Reason,
          ReasonFormat: product.ReasonFormat,
          ReceptionConditionId: product.ReceptionConditionId,
          ReceptionCondition: null,
          NeedsFormAnswers: caseForms.some((form) => !isAnswered(product, form.Id)),
          Forms: caseForms.map((form) => ({ ...form, Answered: isAnswered(product, form.Id) })),
          Files: product.Files.map((id) => ({
            Id: id,
            FullUrl: `${ctx.publicBaseUrl(request)}/files/${encodeURIComponent(id)}`,
            ThumbUrl: null,
            ContentType: "application/octet-stream",
          })),
        })),
      }),
    );
  });

  app.post<{
    Params: { basketId: string };
    Body: { Reason?: unknown; ReasonFormat?: unknown; ReceptionConditionId?: unknown } | null;
  }>("/api/client/v2/baskets/:basketId/MessagingConversation", (request, reply) => {
    if (ctx.failures.apply("addMessagingConversation", reply)) return reply;
    const basket = baskets.get(Number(request.params.basketId));
    if (!basket) return notFound(reply);
    const body = request.body ?? {};
    const product: Product = {
      Id: newId(),
      ReceptionConditionId: typeof body.ReceptionConditionId === "number" ? body.ReceptionConditionId : null,
      Reason: typeof body.Reason === "string" ? body.Reason : "",
      ReasonFormat: typeof body.ReasonFormat === "string" ? body.ReasonFormat : "",
      Files: [],
      Answers: new Map(),
    };
    basket.Products.push(product);
    return reply.send(envelope({ BasketProductId: product.Id }));
  });

  app.post<{
    Params: { basketId: string; productId: string };
    Body: { Reason?: unknown; ReasonFormat?: unknown } | null;
  }>("/api/client/v2/baskets/:basketId/Item/:productId/Reason", (request, reply) => {
    if (ctx.failures.apply("basketReason", reply)) return reply;
    const product = productOf(request.params.basketId, request.params.productId);
    if (!product) return notFound(reply);
    const { Reason, ReasonFormat } = request.body ?? {};
    if (typeof Reason !== "string" || typeof ReasonFormat !== "string") {
      return reply.code(400).send(errorEnvelope("InvalidReason", "Reason and format are required"));
    }
    product.Reason = Reason;
    product.ReasonFormat = ReasonFormat;
    return reply.send(envelope(null));
  });

  app.post<{ Params: { basketId: string; productId: string }; Body: unknown }>(
    "/api/client/v2/baskets/:basketId/Item/:productId/Files",
    (request, reply) => {
      if (ctx.failures.apply("basketFiles", reply)) return reply;
      const product = productOf(request.params.basketId, request.params.productId);
      if (!product) return notFound(reply);
      const body = request.body;
      if (!Array.isArray(body))
        return reply.code(400).send(errorEnvelope("InvalidFiles", "A list is required"));
      for (const item of body as { FileReference?: unknown }[]) {
        if (typeof item?.FileReference === "string") product.Files.push(item.FileReference);
      }
      return reply.send(envelope(null));
    },
  );

  app.post<{ Params: { basketId: string; productId: string; formId: string }; Body: unknown }>(
    "/api/client/v2/baskets/:basketId/FormAnswers/:productId/:formId",
    (request, reply) => {
      if (ctx.failures.apply("saveBasketFormAnswers", reply)) return reply;
      const product = productOf(request.params.basketId, request.params.productId);
      if (!product) return notFound(reply);
      if (!Array.isArray(request.body)) {
        return reply.code(400).send(errorEnvelope("InvalidAnswers", "Answers must be a list"));
      }
      product.Answers.set(Number(request.params.formId), request.body);
      return reply.send(envelope(null));
    },
  );

  app.get<{ Params: { basketId: string; productId: string; formId: string } }>(
    "/api/client/v2/baskets/:basketId/FormAnswers/:productId/:formId",
    (request, reply) => {
      if (ctx.failures.apply("basketFormAnswers", reply)) return reply;
      const product = productOf(request.params.basketId, request.params.productId);
      if (!product) return notFound(reply);
      return reply.send(envelope(product.Answers.get(Number(request.params.formId)) ?? []));
    },
  );

  app.put<{ Params: { basketId: string } }>("/api/client/v2/baskets/:basketId/Commit", (request, reply) => {
    if (ctx.failures.apply("commitBasket", reply)) return reply;
    const basket = baskets.get(Number(request.params.basketId));
    if (!basket) return notFound(reply);
    const refusal = (validationResult: string) =>
      envelope({
        CommitJobId: null,
        PaymentBillId: null,
        Status: "ValidationErrors",
        ValidationResult: validationResult,
      });
    if (basket.Products.length === 0) return reply.send(refusal("NoProducts"));
    if (basket.Products.some((product) => caseForms.some((form) => !isAnswered(product, form.Id)))) {
      return reply.send(refusal("FormMissingResponse"));
    }
    const jobId = newId();
    const paid = (rates[String(basket.ReceptionId)]?.PaymentWorkflow ?? "NoPayment") !== "NoPayment";
    const bill = paid ? { BillId: nextBill++, State: "Unpaid" as const, ReceiptUrl: null } : null;
    const caseId = newId();
    const baseUrl = ctx.publicBaseUrl(request);
    const [product] = basket.Products;
    const job: CommitJob = {
      polls: 0,
      done: false,
      caseId,
      bill,
      open: () =>
        openConversation(ctx, {
          caseId,
          unitId: unitOfReception(basket.ReceptionId),
          receptionId: basket.ReceptionId,
          reason: product?.Reason ?? "",
          reasonFormat: product?.ReasonFormat || "Plaintext",
          condition: conditionOf(product?.ReceptionConditionId ?? null),
          files: (product?.Files ?? []).flatMap((id) => {
            const file = fileRecord(ctx, baseUrl, id);
            return file
              ? [{ url: file.DownloadUrl, fileName: file.Name, length: file.Length, type: file.Type }]
              : [];
          }),
          paymentInfo: bill && {
            Amount: price.Price,
            Currency: price.Currency,
            ReceiptUrl: null,
            IsPayed: true,
          },
        }),
    };
    jobs.set(jobId, job);
    if (bill === null) completeLater(job);
    baskets.delete(basket.Id);
    active.delete(basket.ReceptionId);
    return reply.send(
      envelope({
        CommitJobId: jobId,
        PaymentBillId: bill?.BillId ?? null,
        Status: bill ? "PendingPayment" : "OkToCommit",
        ValidationResult: "Ok",
      }),
    );
  });

  app.get<{ Params: { jobId: string } }>("/api/client/v2/baskets/Commit/:jobId", (request, reply) => {
    if (ctx.failures.apply("commitStatus", reply)) return reply;
    const job = jobs.get(Number(request.params.jobId));
    if (!job) return reply.send(envelope({ InvoiceUrl: null, Status: "JobNotFound", MessagingCases: null }));
    if (job.bill?.State === "Unpaid") {
      return reply.send(envelope({ InvoiceUrl: null, Status: "PaymentRequired", MessagingCases: null }));
    }
    job.polls += 1;
    if (job.polls === 1 && !job.done)
      return reply.send(envelope({ InvoiceUrl: null, Status: "InProgress", MessagingCases: null }));
    complete(job);
    return reply.send(
      envelope({
        InvoiceUrl: null,
        Status: "CompletedOk",
        MessagingCases: [{ Id: job.caseId, ReceiptLink: null }],
      }),
    );
  });
}
