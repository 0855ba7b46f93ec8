// TEMPORARY stand-ins for the reply records until '@/models' lands: each reads any JSON object.

type Placeholder = Record<string, unknown>;
/**
 * One object serves every reply record exported below, so a change to its check reaches all of
 * them at once. The method reads nothing through "this", so it can also be handed around as a bare
 * function.
 */
const placeholder = {
  // Gives back the decoded object or throws, and never returns null. Malformed or empty text fails
  // in JSON.parse with a SyntaxError, while well-formed JSON of the wrong shape fails in the
  // checks that follow.
  parse(text: string): Placeholder {
    // Typed as unknown so that the compiler demands the checks before any field is read. JSON
    // numbers become doubles, so an integer beyond 2^53 may arrive rounded, and of a repeated key
    // the last value wins.
    const value: unknown = JSON.parse(text);
    // Null and arrays need their own tests because typeof gives "object" for both: "null", "[]"
    // and "3" all throw here, while "{}" passes. This has to come before the "code" test, as the
    // "in" operator itself throws on a primitive.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new Error('$: expected object');
    // A reply without "code" is accepted, but one that has it must hold a number: {"code":200}
    // passes, while {"code":"200"} and {"code":null} throw.
    if ('code' in value && typeof value.code !== 'number') throw new Error('code: expected integer');
    // The cast checks nothing more and copies nothing: the caller gets the decoded object itself,
    // with all its keys, and any field other than "code" is still unverified.
    return value as Placeholder;
  },
};

/**
 * The constant and the type below share a name, which TypeScript allows because values and types
 * live in separate namespaces; one import brings both the parser and the type of its result.
 */
export const BbsHomeListModel = placeholder;
/**
 * Being plain aliases of one type, the record types are interchangeable to the compiler, which
 * will not notice one passed for another. Each field reads as unknown and has to be narrowed
 * before use.
 */
export type BbsHomeListModel = Placeholder;

export const ForumDetailModel = placeholder;
export type ForumDetailModel = Placeholder;

export const ForumListModel = placeholder;
export type ForumListModel = Placeholder;

export const ForumPostsModel = placeholder;
export type ForumPostsModel = Placeholder;

export const ForumUpdateModel = placeholder;
export type ForumUpdateModel = Placeholder;

/**
 * A bare true as the whole reply throws; a boolean has to sit in a field, as in {"data":true}.
 */
export const CommonBoolModel = placeholder;
export type CommonBoolModel = Placeholder;

export const CheckForumStatusModel = placeholder;
export type CheckForumStatusModel = Placeholder;

export const ForumAreaShellModel = placeholder;
export type ForumAreaShellModel = Placeholder;

export const ForumSpecificationsShellModel = placeholder;
export type ForumSpecificationsShellModel = Placeholder;

export const TopicListModel = placeholder;
export type TopicListModel = Placeholder;

export const TopicInfoModel = placeholder;
export type TopicInfoModel = Placeholder;

export const ResourceSelectModel = placeholder;
export type ResourceSelectModel = Placeholder;

export const CommentModel = placeholder;
export type CommentModel = Placeholder;

export const ForumCommentListModel = placeholder;
export type ForumCommentListModel = Placeholder;

export const CommentReponseModel = placeholder;
export type CommentReponseModel = Placeholder;

export const CommonModel1 = placeholder;
export type CommonModel1 = Placeholder;

export const CheckCommentStateModel = placeholder;
export type CheckCommentStateModel = Placeholder;

export const CommentReplyModel = placeholder;
export type CommentReplyModel = Placeholder;

export const ReplyModel = placeholder;
export type ReplyModel = Placeholder;

export const ZanModel = placeholder;
export type ZanModel = Placeholder;

export const IsZanModel = placeholder;
export type IsZanModel = Placeholder;

export const FavModel = placeholder;
export type FavModel = Placeholder;

export const CollectionModel = placeholder;
export type CollectionModel = Placeholder;

/**
 * Whatever the name suggests, the top level must still be an object; only the values inside it are
 * free.
 */
export const CommonAnyModel = placeholder;
export type CommonAnyModel = Placeholder;

export const SearchComprehensiveShellModel = placeholder;
export type SearchComprehensiveShellModel = Placeholder;

export const SearchComprehensiveLawShellModel = placeholder;
export type SearchComprehensiveLawShellModel = Placeholder;

export const SearchComprehensiveInterpretShellModel = placeholder;
export type SearchComprehensiveInterpretShellModel = Placeholder;

export const SearchComprehensiveMentoringShellModel = placeholder;
export type SearchComprehensiveMentoringShellModel = Placeholder;

export const SearchQaShellModel = placeholder;
export type SearchQaShellModel = Placeholder;

export const SearchComprehensiveServiceShellModel = placeholder;
export type SearchComprehensiveServiceShellModel = Placeholder;

export const SearchComprehensiveCourseShellModel = placeholder;
export type SearchComprehensiveCourseShellModel = Placeholder;

export const SearchComprehensiveLiveShellModel = placeholder;
export type SearchComprehensiveLiveShellModel = Placeholder;

export const SearchComprehensiveInfoShellModel = placeholder;
export type SearchComprehensiveInfoShellModel = Placeholder;

export const SearchForumModel = placeholder;
export type SearchForumModel = Placeholder;

export const SearchTopicModel = placeholder;
export type SearchTopicModel = Placeholder;

export const SearchAssociationShellModel = placeholder;
export type SearchAssociationShellModel = Placeholder;

export const SearchEmptyLawModel = placeholder;
export type SearchEmptyLawModel = Placeholder;

export const SearchEmptyQAModel = placeholder;
export type SearchEmptyQAModel = Placeholder;

export const TagTypeShellModel = placeholder;
export type TagTypeShellModel = Placeholder;

export const PolicyModel = placeholder;
export type PolicyModel = Placeholder;

export const InterpretModel = placeholder;
export type InterpretModel = Placeholder;

export const QaModel = placeholder;
export type QaModel = Placeholder;

export const InformationDetailModel = placeholder;
export type InformationDetailModel = Placeholder;

export const AppendixShellModel = placeholder;
export type AppendixShellModel = Placeholder;

export const TaxAskDetailModel = placeholder;
export type TaxAskDetailModel = Placeholder;

export const CorrespondingMessageShellModel = placeholder;
export type CorrespondingMessageShellModel = Placeholder;

export const TaxAskListModel2 = placeholder;
export type TaxAskListModel2 = Placeholder;

export const ServiceModel = placeholder;
export type ServiceModel = Placeholder;

export const ServiceInfoModel = placeholder;
export type ServiceInfoModel = Placeholder;

export const AssistantModel = placeholder;
export type AssistantModel = Placeholder;

export const ServiceApplyModel = placeholder;
export type ServiceApplyModel = Placeholder;

/**
 * A list sent as a bare array is refused here too, so the items have to come under a key.
 */
export const ListImMsgModel = placeholder;
export type ListImMsgModel = Placeholder;

export const SystemMessageShellModel = placeholder;
export type SystemMessageShellModel = Placeholder;

export const EnterpriseQueryModel = placeholder;
export type EnterpriseQueryModel = Placeholder;

export const UserInfoModel = placeholder;
export type UserInfoModel = Placeholder;

/**
 * The other record types do not extend this one; it is one more alias beside them.
 */
export const BaseModel = placeholder;
export type BaseModel = Placeholder;

export const UploadModel = placeholder;
export type UploadModel = Placeholder;
