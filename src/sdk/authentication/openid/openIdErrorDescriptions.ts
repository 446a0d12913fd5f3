/**
 * What the standard error codes of OpenID Connect (authentication and client
 * registration) and of the user-questioning API mean, for provider answers
 * that name a code without describing it.
 */
const descriptions: Readonly<Record<string, string>> = {
  duplicate_requests:
    "The Client sent the same question to the same user before the previous one was answered or timed out.",
  forbidden: "The Client is not allowed to use this API or to question this user.",
  high_rate_client: "The Client sent too many questions in a given time.",
  high_rate_question: "Too many questions were sent to this user in a given time.",
  invalid_question_id: "The question id is not valid or refers to no known question.",
  invalid_request:
    "The request is missing a required parameter, has an invalid parameter value, repeats a parameter, or is otherwise malformed.",
  no_suitable_method: "The OP has no suitable way to put the question to this user.",
  timeout: "The user did not answer the question in time.",
  unauthorized: "The access token is not valid or does not allow this request.",
  unknown_user: "The user is not known to the OP.",
  unreachable_user: "The user cannot be reached at the moment.",
  user_refused_to_answer: "The user refused to answer the question.",
  interaction_required:
    "The Authorization Server requires End-User interaction of some form to proceed, but the request asked for no user interface.",
  login_required:
    "The Authorization Server requires End-User authentication, but the request asked for no user interface.",
  account_selection_required:
    "The End-User is required to select a session at the Authorization Server, but the request asked for no user interface.",
  consent_required:
    "The Authorization Server requires End-User consent, but the request asked for no user interface.",
  invalid_request_uri:
    "The request_uri in the Authorization Request returns an error or contains invalid data.",
  invalid_request_object: "The request parameter contains an invalid Request Object.",
  request_not_supported: "The OP does not support use of the request parameter.",
  request_uri_not_supported: "The OP does not support use of the request_uri parameter.",
  registration_not_supported: "The OP does not support use of the registration parameter.",
  invalid_redirect_uri: "The value of one or more redirect_uris is invalid.",
  invalid_client_metadata:
    "The value of one of the Client Metadata fields is invalid and the server has rejected this request.",
};

/** The standard description of an error code, or undefined for codes the table does not know. */
export function openIdErrorDescription(code: string): string | undefined {
  return Object.hasOwn(descriptions, code) ? descriptions[code] : undefined;
}
