/** Who logs in: a patient with a client account, or a guest for one booking or visit. Sent as "actory_type". */
export type ActorType = "client" | "outsider";
