/**
 * Doctrinal topics of the sample ratios: headings, statements of principle and one-line summaries, written
 * for this library. The weights make "locus standi" and "estoppel" frequent headings, since they are the
 * searches a practitioner tries first.
 */
export interface Topic {
  key: string;
  name: string;
  weight: number;
  headings: readonly string[];
  /** Statements of the principle, in an order that reads well when some are left out. */
  sentences: readonly string[];
  summaries: readonly string[];
}

export const topics: readonly Topic[] = [
  {
    key: 'locus',
    name: 'Locus Standi',
    weight: 9,
    headings: [
      'Locus Standi – Meaning of locus standi',
      'Locus Standi – Whether locus standi goes to the jurisdiction of the court',
      'Locus Standi – How the locus standi of a plaintiff is determined',
      'Locus Standi – Locus standi of a taxpayer to challenge public expenditure',
      'Locus Standi – Whether a non-party to a contract has locus standi to sue on it',
      'Locus Standi – Locus standi in an action for the enforcement of fundamental rights',
    ],
    sentences: [
      'Locus standi denotes the legal capacity of a person to institute proceedings in a court of law.',
      'It is the right or competence of a party to be heard on the matter he has brought before the court.',
      'In determining whether a plaintiff has locus standi, the court looks only at the statement of claim, and the merits of the defence are not a relevant consideration at that stage.',
      'The plaintiff must show that his civil rights and obligations have been or are in danger of being infringed, and that his interest is over and above that of the general public.',
      'Where a plaintiff has no locus standi, the court has no jurisdiction to entertain the action, and the proper order is one striking out the suit, not one dismissing it.',
      'The question of locus standi is a threshold issue which may be raised at any stage of the proceedings, even for the first time on appeal.',
      'A sufficient interest is not established by showing a mere busybody concern in the subject matter; there must be a nexus between the plaintiff and the wrong complained of.',
    ],
    summaries: [
      'A plaintiff without a sufficient interest in the subject matter has no standing, and the court lacks jurisdiction to hear him.',
      'Locus standi is determined from the statement of claim alone and goes to jurisdiction.',
    ],
  },
  {
    key: 'estoppel',
    name: 'Estoppel',
    weight: 8,
    headings: [
      'Estoppel – Estoppel by conduct',
      'Estoppel – Issue estoppel and when it applies',
      'Estoppel – Estoppel per rem judicatam',
      'Estoppel – Estoppel by deed',
      'Estoppel – Whether estoppel can operate against a statute',
      'Estoppel – Estoppel by standing by in land matters',
      'Estoppel – Promissory estoppel as a shield and not a sword',
    ],
    sentences: [
      'Estoppel is a rule of evidence which precludes a party from denying the truth of a state of affairs which he has by his words or conduct led another to believe and act upon.',
      'Section 169 of the Evidence Act gives statutory force to the doctrine, and the party relying on it must show that he altered his position to his detriment on the faith of the representation.',
      'Issue estoppel arises where an issue has been distinctly raised and finally decided between the same parties or their privies by a court of competent jurisdiction.',
      'Once such an issue has been decided, neither party may reopen it in subsequent proceedings, even where the causes of action differ.',
      'A party who stands by and watches another build upon land which he claims, without protest, may be estopped from asserting his title against that other.',
      'There can be no estoppel against a statute; a public body cannot by its conduct be estopped from performing a duty imposed on it by law.',
      'Promissory estoppel may be used as a shield to defend a claim but not as a sword to found a cause of action.',
    ],
    summaries: [
      'A party who by words or conduct induced another to act to his detriment cannot afterwards deny the facts he represented.',
      'An issue finally decided between the same parties cannot be relitigated in later proceedings.',
    ],
  },
  {
    key: 'fairhearing',
    name: 'Fair Hearing',
    weight: 6,
    headings: [
      'Fair Hearing – Right to fair hearing under section 36 of the Constitution',
      'Fair Hearing – Whether breach of fair hearing vitiates the proceedings',
      'Fair Hearing – When a party cannot complain of denial of fair hearing',
      'Fair Hearing – Audi alteram partem rule',
    ],
    sentences: [
      'The right to fair hearing is a fundamental right guaranteed by section 36 of the Constitution and it is the bedrock of the administration of justice.',
      'It entails that a party must be given adequate notice of the case against him and a reasonable opportunity to present his own case.',
      'The test is whether a reasonable person observing the proceedings would conclude that justice was done to the parties.',
      'Where there is a breach of the right to fair hearing, the proceedings are a nullity, however well conducted they may otherwise have been.',
      'A party who was given the opportunity to be heard but chose not to use it cannot be heard to complain of a denial of fair hearing.',
      'Fair hearing is not a technical doctrine; it is one of substance, and its application depends on the facts of each case.',
    ],
    summaries: [
      'A hearing that denies a party the chance to present his case is a nullity.',
      'A party who neglects an opportunity to be heard cannot complain of a denial of fair hearing.',
    ],
  },
  {
    key: 'jurisdiction',
    name: 'Jurisdiction',
    weight: 7,
    headings: [
      'Jurisdiction – Importance of jurisdiction and when it may be raised',
      'Jurisdiction – What determines the jurisdiction of a court',
      'Jurisdiction – Jurisdiction of the Federal High Court under section 251 of the Constitution',
      'Jurisdiction – Effect of proceedings conducted without jurisdiction',
      'Jurisdiction – Whether parties can confer jurisdiction on a court by consent',
    ],
    sentences: [
      'Jurisdiction is the lifeblood of any adjudication; without it the proceedings, however well conducted, are a nullity.',
      'The issue of jurisdiction may be raised at any stage of the proceedings, even for the first time on appeal and by the court suo motu.',
      'It is the claim of the plaintiff, as disclosed in the writ of summons and the statement of claim, that determines the jurisdiction of the court.',
      'A court is competent when it is properly constituted, the subject matter is within its jurisdiction, and the case comes before it initiated by due process of law upon fulfilment of any condition precedent.',
      'Parties cannot by consent or acquiescence confer on a court a jurisdiction which it does not possess.',
      'Where a court finds that it lacks jurisdiction, the proper order is one striking out the suit.',
    ],
    summaries: [
      'Proceedings conducted without jurisdiction are a nullity, and jurisdiction is determined by the claim before the court.',
      'Jurisdiction cannot be conferred by consent and may be raised at any time.',
    ],
  },
  {
    key: 'burden',
    name: 'Burden of Proof',
    weight: 5,
    headings: [
      'Burden of Proof – Burden of proof in civil cases',
      'Burden of Proof – Whether the burden of proof shifts',
      'Burden of Proof – He who asserts must prove',
      'Burden of Proof – Standard of proof where crime is alleged in a civil suit',
    ],
    sentences: [
      'By sections 131 to 133 of the Evidence Act, the burden of proving a fact lies on the party who asserts it and who would fail if no evidence were given on either side.',
      'In civil cases the burden is discharged on the balance of probabilities or the preponderance of evidence.',
      'The burden of proof is not static; it shifts from side to side as the evidence unfolds in the course of the trial.',
      'Where the commission of a crime by a party is directly in issue in a civil proceeding, it must be proved beyond reasonable doubt.',
      'A plaintiff must succeed on the strength of his own case and not on the weakness of the defence, save where the defence supports his case.',
    ],
    summaries: [
      'The party who asserts a fact bears the burden of proving it, on the balance of probabilities in civil cases.',
      'A plaintiff succeeds on the strength of his own case, not on the weakness of the defence.',
    ],
  },
  {
    key: 'resjudicata',
    name: 'Res Judicata',
    weight: 4,
    headings: [
      'Res Judicata – Conditions for a successful plea of res judicata',
      'Res Judicata – Whether res judicata ousts the jurisdiction of the court',
      'Res Judicata – How res judicata is pleaded',
    ],
    sentences: [
      'For a plea of res judicata to succeed, the party relying on it must establish that the parties, the issues and the subject matter in the previous and the present actions are the same.',
      'He must further show that the previous decision was final and was given by a court of competent jurisdiction.',
      'Where the plea succeeds, it operates as a bar and ousts the jurisdiction of the court to entertain the subsequent action.',
      'The plea must be specifically pleaded, and the proceedings and judgement relied upon must be tendered in evidence.',
      'The doctrine rests on the public interest that there should be an end to litigation and that no one should be vexed twice for the same cause.',
    ],
    summaries: [
      'A final decision between the same parties on the same issues and subject matter bars a fresh action.',
    ],
  },
  {
    key: 'limitation',
    name: 'Limitation of Action',
    weight: 4,
    headings: [
      'Limitation of Action – When time begins to run',
      'Limitation of Action – Effect of a statute-barred action',
      'Limitation of Action – Protection of public officers under the Public Officers Protection Act',
    ],
    sentences: [
      'Time begins to run for the purpose of limitation from the date the cause of action accrued, that is, when there is a person who can sue, a person who can be sued, and all the facts necessary for the plaintiff to succeed have occurred.',
      'To determine whether an action is statute-barred, the court looks at the writ of summons and the statement of claim to see when the wrong was committed and compares that date with the date the writ was filed.',
      'Where an action is statute-barred, the plaintiff loses the right of enforcing the cause of action by judicial process, although the cause of action itself is not extinguished.',
      'Section 2(a) of the Public Officers Protection Act requires an action against a public officer for an act done in pursuance of a public duty to be commenced within three months of the act complained of.',
      'The protection does not avail a public officer who acted outside the colour of his office or in bad faith.',
    ],
    summaries: ['An action commenced after the limitation period cannot be enforced by judicial process.'],
  },
  {
    key: 'pleadings',
    name: 'Pleadings',
    weight: 4,
    headings: [
      'Pleadings – Parties are bound by their pleadings',
      'Pleadings – Evidence on facts not pleaded goes to no issue',
      'Pleadings – Effect of failure to file a reply',
      'Pleadings – Amendment of pleadings and when it is allowed',
    ],
    sentences: [
      'Parties are bound by their pleadings, and the court itself is bound by the case the parties have put forward.',
      'Evidence led on facts not pleaded goes to no issue and ought to be disregarded by the court.',
      'Pleadings do not constitute evidence; an averment on which no evidence is led is deemed abandoned.',
      'An amendment of pleadings may be allowed at any stage of the proceedings to bring the real matters in controversy before the court, provided it does not overreach the other party.',
      'Where a defendant raises new facts in his defence and the plaintiff files no reply, he is taken to have joined issue on those facts.',
    ],
    summaries: [
      'Evidence on matters not pleaded goes to no issue; pleadings without evidence are deemed abandoned.',
    ],
  },
  {
    key: 'hearsay',
    name: 'Evidence',
    weight: 4,
    headings: [
      'Evidence – Hearsay evidence and its inadmissibility',
      'Evidence – Documentary evidence and the hanging of documents on a witness',
      'Evidence – Admissibility of computer-generated evidence under section 84 of the Evidence Act',
      'Evidence – Unchallenged evidence and its effect',
    ],
    sentences: [
      'Hearsay evidence is a statement, oral or written, made otherwise than by a witness in the proceedings and tendered to prove the truth of its contents; it is inadmissible save as provided by the Evidence Act.',
      'A document tendered from the bar or through a witness who cannot speak to its contents is said to have been dumped on the court, and it carries little or no probative value.',
      'A computer-generated document is admissible only upon compliance with the conditions in section 84 of the Evidence Act 2011, including a certificate identifying the document and the device that produced it.',
      'Evidence which is neither challenged nor contradicted, and which is not incredible, ought to be accepted and acted upon by the court.',
      'Admissibility is one thing and the weight to be attached to admitted evidence is another; the latter depends on the circumstances of each case.',
    ],
    summaries: [
      'Hearsay is inadmissible, and a document not linked to the case by a competent witness carries no weight.',
    ],
  },
  {
    key: 'interlocutory',
    name: 'Interlocutory Appeal',
    weight: 3,
    headings: [
      'Interlocutory Appeal – When leave is required',
      'Interlocutory Appeal – Whether the appellate court should decide the substantive case at the interlocutory stage',
    ],
    sentences: [
      'An appeal from an interlocutory decision lies as of right where the ground of appeal involves questions of law alone; otherwise the leave of the court below or of the appellate court is required.',
      'A notice of appeal filed without the required leave is incompetent and robs the appellate court of jurisdiction.',
      'In deciding an interlocutory appeal, the appellate court should refrain from making pronouncements that touch upon the substantive issues still pending before the trial court.',
      'The policy is that interlocutory appeals should not be allowed to hold up the trial of the substantive suit.',
    ],
    summaries: ['An interlocutory appeal on grounds of fact or mixed law and fact requires leave.'],
  },
  {
    key: 'stay',
    name: 'Stay of Execution',
    weight: 3,
    headings: [
      'Stay of Execution – Principles guiding the grant of a stay of execution',
      'Stay of Execution – Special circumstances that justify a stay',
    ],
    sentences: [
      'A successful litigant is entitled to the fruits of his judgement, and a court will not lightly deprive him of them.',
      'The grant of a stay of execution is at the discretion of the court, to be exercised judicially and judiciously upon the facts before it.',
      'The applicant must show special or exceptional circumstances, such as that execution would destroy the subject matter of the appeal or render the appeal nugatory.',
      'The court will consider whether the appeal raises substantial and arguable issues, and the financial ability of the respondent to refund the judgement sum should the appeal succeed.',
    ],
    summaries: [
      'A stay is granted only on special circumstances, as a successful party is entitled to his judgement.',
    ],
  },
  {
    key: 'specific',
    name: 'Specific Performance',
    weight: 3,
    headings: [
      'Specific Performance – When specific performance will be decreed',
      'Specific Performance – Whether specific performance lies for a contract of personal service',
    ],
    sentences: [
      'Specific performance is an equitable remedy granted at the discretion of the court where damages would not be an adequate remedy.',
      'It is commonly decreed in contracts for the sale of land, because each parcel of land is regarded as unique.',
      'The party seeking the remedy must show that he has performed or is ready and willing to perform his own obligations under the contract.',
      'Specific performance will not be ordered of a contract of personal service, nor of a contract which requires the constant supervision of the court.',
    ],
    summaries: [
      'Specific performance lies where damages are inadequate and the claimant is ready to perform.',
    ],
  },
  {
    key: 'title',
    name: 'Declaration of Title to Land',
    weight: 5,
    headings: [
      'Declaration of Title to Land – Five ways of proving title to land',
      'Declaration of Title to Land – Burden on a plaintiff seeking a declaration of title',
      'Declaration of Title to Land – Proof of traditional history',
      'Declaration of Title to Land – Identity of the land in dispute',
    ],
    sentences: [
      'Title to land may be proved by traditional evidence, by production of documents of title, by acts of ownership over a sufficient length of time, by acts of long possession and enjoyment, or by possession of connected or adjacent land.',
      'A plaintiff seeking a declaration of title must succeed on the strength of his own case and not on the weakness of the defence.',
      'Where traditional history is relied upon, the plaintiff must plead and prove who founded the land, how he founded it, and the particulars of the intervening owners through whom he claims.',
      'The identity of the land in dispute must be established with certainty, ordinarily by a survey plan showing its boundaries, unless the identity is known to the parties.',
      'A declaration of title is not made on admission; the plaintiff must lead credible evidence in support of the declaration sought.',
    ],
    summaries: [
      'A claimant to a declaration of title must prove it by one of the five recognised ways, on his own evidence.',
    ],
  },
  {
    key: 'confession',
    name: 'Criminal Law',
    weight: 4,
    headings: [
      'Criminal Law – Confessional statement and its retraction',
      'Criminal Law – Proof beyond reasonable doubt',
      'Criminal Law – Ingredients of the offence of armed robbery',
      'Criminal Law – Conviction on the evidence of a single witness',
      'Criminal Law – Defence of alibi and the duty to investigate it',
    ],
    sentences: [
      'A free and voluntary confession of guilt, direct and positive, is sufficient to ground a conviction even without corroboration, though it is desirable to have some evidence outside the confession that makes it probable.',
      'The retraction of a confessional statement at the trial does not render it inadmissible; it only goes to the weight to be attached to it.',
      'In a criminal trial the prosecution must prove the guilt of the accused beyond reasonable doubt, and any doubt is resolved in his favour.',
      'Proof beyond reasonable doubt does not mean proof beyond the shadow of a doubt.',
      'The court may convict on the evidence of a single witness if that evidence is cogent and believed.',
      'An alibi raised timeously and with particulars must be investigated by the police; failure to do so may, in an appropriate case, raise a doubt in favour of the accused.',
    ],
    summaries: [
      'The prosecution must prove guilt beyond reasonable doubt; a voluntary confession can found a conviction.',
    ],
  },
  {
    key: 'abuse',
    name: 'Abuse of Court Process',
    weight: 3,
    headings: [
      'Abuse of Court Process – What constitutes abuse of court process',
      'Abuse of Court Process – Multiplicity of actions on the same subject matter',
    ],
    sentences: [
      'Abuse of court process involves the improper use of the judicial process by a party to the irritation and annoyance of his opponent and to the detriment of the efficient administration of justice.',
      'The institution of multiple actions between the same parties on the same subject matter and the same issues is a classic instance of abuse.',
      'Where an abuse is established, the court will dismiss the later action.',
      'It is not the right to sue that is abused but the manner of its exercise.',
    ],
    summaries: [
      'Multiple suits between the same parties on the same issues are an abuse and the later one is dismissed.',
    ],
  },
  {
    key: 'preaction',
    name: 'Pre-Action Notice',
    weight: 2,
    headings: ['Pre-Action Notice – Effect of failure to serve a pre-action notice'],
    sentences: [
      "Where a statute requires a pre-action notice to be served before a suit is commenced against a body, service of the notice is a condition precedent to the exercise of the court's jurisdiction.",
      'Failure to serve it does not nullify the action but renders it incompetent until the condition is fulfilled.',
      'The requirement is for the benefit of the defendant, who may waive it expressly or by conduct.',
    ],
    summaries: [
      'Non-service of a statutory pre-action notice renders the suit incompetent unless the defendant waives it.',
    ],
  },
  {
    key: 'contract',
    name: 'Contract',
    weight: 4,
    headings: [
      'Contract – Essential elements of a valid contract',
      'Contract – Parties are bound by the terms of their contract',
      'Contract – Privity of contract',
      'Contract – Whether a court can rewrite a contract for the parties',
    ],
    sentences: [
      'A valid contract requires an offer, an acceptance, consideration, an intention to create legal relations and the capacity to contract.',
      'Where parties have entered into a contract, they are bound by its terms, and the court will not rewrite it for them.',
      'The duty of the court is to interpret the terms of the contract as the parties made them and to give effect to them.',
      'As a general rule, only a party to a contract can sue or be sued on it.',
      'Where the terms of a contract are reduced into writing, oral evidence is not admissible to add to, vary or contradict them.',
    ],
    summaries: ['The court enforces the contract the parties made and will not rewrite it for them.'],
  },
  {
    key: 'damages',
    name: 'Damages',
    weight: 3,
    headings: [
      'Damages – Special damages must be strictly proved',
      'Damages – Award of general damages',
      'Damages – Double compensation',
    ],
    sentences: [
      'Special damages must be specifically pleaded and strictly proved; the court will not award them on the basis of speculation.',
      'General damages are presumed by law to flow from the wrong complained of, and their assessment is at the discretion of the trial court.',
      'An appellate court will interfere with an award of damages only where it is manifestly too high or too low, or was made on a wrong principle of law.',
      'A plaintiff cannot recover twice for the same injury, and an award which amounts to double compensation will be set aside.',
    ],
    summaries: [
      'Special damages need strict proof; general damages are at the discretion of the trial court.',
    ],
  },
  {
    key: 'employment',
    name: 'Master and Servant',
    weight: 3,
    headings: [
      'Master and Servant – Wrongful termination of employment',
      'Master and Servant – Employment with statutory flavour',
      'Master and Servant – Measure of damages for wrongful dismissal',
    ],
    sentences: [
      'In a master and servant relationship, the employer may terminate the employment for good or bad reason or for no reason at all, subject to the terms of the contract.',
      'An employment is said to have statutory flavour where its terms are protected by statute, and its termination otherwise than as the statute provides is null and void.',
      'An employee who complains of wrongful termination must place the contract of employment before the court and show how its terms were breached.',
      'The measure of damages for wrongful dismissal is ordinarily the amount the employee would have earned during the period of notice required to terminate the employment.',
    ],
    summaries: [
      'An employee alleging wrongful termination must prove the contract and its breach; damages are the notice pay.',
    ],
  },
  {
    key: 'election',
    name: 'Election Petition',
    weight: 3,
    headings: [
      'Election Petition – Sui generis nature of election petitions',
      'Election Petition – Proof of non-compliance with the Electoral Act',
      'Election Petition – Time limits in election petitions',
    ],
    sentences: [
      'Election petitions are sui generis; they are distinct from ordinary civil proceedings and are governed by the Constitution and the Electoral Act.',
      'A petitioner who alleges non-compliance with the Electoral Act must prove not only the non-compliance but also that it substantially affected the result of the election.',
      'The time limits fixed by section 285 of the Constitution for the filing, hearing and determination of election petitions and appeals are sacrosanct and cannot be extended by the court.',
      'Where the petitioner relies on documents, he must link them to the specific areas of his complaint through witnesses; documents dumped on the tribunal carry no weight.',
    ],
    summaries: [
      'A petitioner must prove non-compliance and its substantial effect on the result, within the constitutional time limits.',
    ],
  },
  {
    key: 'rights',
    name: 'Fundamental Rights',
    weight: 3,
    headings: [
      'Fundamental Rights – Enforcement of fundamental rights',
      'Fundamental Rights – Right to personal liberty and detention without trial',
      'Fundamental Rights – Whether the main claim must be for the enforcement of a fundamental right',
    ],
    sentences: [
      'For an action to be brought under the Fundamental Rights (Enforcement Procedure) Rules, the enforcement of a fundamental right must be the main claim and not an accessory to another claim.',
      'Section 35 of the Constitution guarantees the right to personal liberty, and a person arrested must be brought before a court within a reasonable time.',
      'The police and other law enforcement agencies are not debt recovery agents, and their use to recover a civil debt is an infringement of the rights of the citizen.',
      'Where a breach of a fundamental right is established, the applicant is entitled to compensation without the need to prove special damages.',
    ],
    summaries: [
      'Fundamental rights procedure is available only where enforcement of such a right is the main claim.',
    ],
  },
  {
    key: 'interpretation',
    name: 'Interpretation of Statutes',
    weight: 3,
    headings: [
      'Interpretation of Statutes – Literal rule of interpretation',
      'Interpretation of Statutes – Interpretation of the Constitution',
      'Interpretation of Statutes – Meaning of "shall" in a statute',
    ],
    sentences: [
      'Where the words of a statute are clear and unambiguous, the court must give them their ordinary and natural meaning.',
      'The Constitution is to be interpreted broadly and liberally, so as to give effect to the intention of its framers, and its provisions are read together as a whole.',
      'The word "shall" in a statute ordinarily connotes a mandatory duty, although it may be construed as directory where the context so requires.',
      'The court will not read into a statute words which are not there, nor will it fill a gap which the legislature has left.',
    ],
    summaries: [
      'Clear statutory words bear their ordinary meaning; the Constitution is read liberally and as a whole.',
    ],
  },
  {
    key: 'findings',
    name: 'Appeal',
    weight: 4,
    headings: [
      'Appeal – Concurrent findings of fact by two lower courts',
      'Appeal – Fresh issues on appeal',
      'Appeal – Grounds of appeal and issues for determination',
      'Appeal – Evaluation of evidence by the trial court',
    ],
    sentences: [
      'The Supreme Court will not disturb concurrent findings of fact of two lower courts unless they are shown to be perverse or to have resulted in a miscarriage of justice.',
      'A fresh issue may be raised on appeal only with the leave of the court, and ordinarily only where it involves a substantial point of law that requires no further evidence.',
      'Issues for determination must arise from and be related to the grounds of appeal; an issue not covered by any ground is incompetent and is struck out.',
      'The evaluation of evidence and the ascription of probative value to it is primarily the function of the trial court, which saw and heard the witnesses.',
      'An appellate court will interfere only where the trial court failed to make proper use of that opportunity.',
    ],
    summaries: ['An appellate court will not disturb findings of fact properly made by the trial court.'],
  },
  {
    key: 'customary',
    name: 'Customary Law',
    weight: 2,
    headings: ['Customary Law – Proof of customary law', 'Customary Law – Validity test of repugnancy'],
    sentences: [
      'Customary law is a question of fact to be proved by evidence, unless it has been judicially noticed by frequent proof in the courts.',
      'A rule of customary law will not be enforced if it is repugnant to natural justice, equity and good conscience, or incompatible with any written law.',
      "A custom which excludes female children from inheriting their father's estate has been held to be discriminatory and unconstitutional.",
    ],
    summaries: ['Customary law must be proved as a fact, and a repugnant custom is not enforced.'],
  },
  {
    key: 'islamic',
    name: 'Islamic Law',
    weight: 2,
    headings: [
      'Islamic Law – Distribution of the estate of a deceased Muslim',
      "Islamic Law – Dissolution of marriage by khul'",
      'Islamic Law – Custody (hadana) of infant children',
    ],
    sentences: [
      "Under Islamic law the estate of a deceased Muslim is distributed among his heirs according to the shares fixed in the Qur'an, after payment of funeral expenses, debts and any valid bequest.",
      'A bequest in favour of an heir is not valid unless the other heirs consent to it after the death of the testator.',
      "A wife who no longer wishes to remain in the marriage may obtain its dissolution by khul', upon returning the dower or some other agreed consideration.",
      'Custody of an infant child is ordinarily vested in the mother, and the paramount consideration is the welfare of the child.',
    ],
    summaries: [
      "The estate of a deceased Muslim passes in the fixed Qur'anic shares after debts and valid bequests.",
    ],
  },
];

/** Topics that suit a theme of case best; the rest of the ratios come from any topic. */
export const themeTopics: Record<string, readonly string[]> = {
  contract: ['contract', 'damages', 'specific', 'pleadings', 'burden', 'estoppel'],
  banking: ['contract', 'damages', 'estoppel', 'hearsay', 'limitation'],
  land: ['title', 'estoppel', 'resjudicata', 'customary', 'locus', 'pleadings'],
  criminal: ['confession', 'burden', 'fairhearing', 'hearsay', 'findings'],
  election: ['election', 'locus', 'jurisdiction', 'hearsay', 'interpretation'],
  rights: ['rights', 'locus', 'jurisdiction', 'fairhearing', 'interpretation'],
  labour: ['employment', 'fairhearing', 'damages', 'limitation', 'jurisdiction'],
  tax: ['jurisdiction', 'interpretation', 'limitation', 'estoppel'],
  maritime: ['jurisdiction', 'contract', 'damages', 'stay'],
  ip: ['jurisdiction', 'estoppel', 'damages', 'hearsay'],
  capital: ['jurisdiction', 'locus', 'contract', 'fairhearing', 'preaction'],
  family: ['customary', 'burden', 'fairhearing', 'hearsay'],
  islamic: ['islamic', 'fairhearing', 'burden', 'jurisdiction'],
};
